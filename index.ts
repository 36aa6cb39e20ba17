// Before any module builds a validator.
import '@/shell/zodConfig';
// Before anything reads the window's size.
import '@/shell/phoneColumn';
// Before anything else takes hold of the text components.
import '@/shell/fontScaling';
import '@/shell/urlPolyfill';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { AppConfig } from '@/app/config';
import { Root } from '@/shell/Main';

AppRegistry.registerComponent(AppConfig.name, () => Root);
// Expo's own host and the web build start the component registered as "main".
registerRootComponent(Root);
