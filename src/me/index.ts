// The account area's public face: its tab. Its other screens are reached by route, and the web
// build loads them on demand from their own modules.
export { MeScreen } from './screens/MeScreen';
