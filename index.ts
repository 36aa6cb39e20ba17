// Before any module builds a validator.
import '@/app/shell/zodConfig';
// Before anything reads the window's size.
import '@/app/shell/phoneColumn';
// Before anything else takes hold of the text components.
import '@/app/shell/fontScaling';
import '@/app/shell/urlPolyfill';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { AppConfig } from '@/app/config';
import { Root } from '@/app/shell/Main';

AppRegistry.registerComponent(AppConfig.name, () => Root);
// Expo's own host and the web build start the component registered as "main".
registerRootComponent(Root);
