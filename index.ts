import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/shell/App';
import { APP_NAME } from './src/shell/settings';

// Registers "main" (the name Expo's native template asks for) and mounts the web page.
registerRootComponent(App);
if (APP_NAME !== 'main') AppRegistry.registerComponent(APP_NAME, () => App);
