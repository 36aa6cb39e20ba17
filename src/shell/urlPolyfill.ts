// React Native's URL lacks most of the standard; the polyfill replaces it before any module reads
// it.
import 'react-native-url-polyfill/auto';
