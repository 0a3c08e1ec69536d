import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/App';
import { setBackgroundPushHandler } from './src/platform/push';

// Push messages that arrive while the app is in the background need no work of the app.
setBackgroundPushHandler(async () => {});

// Native builds that start the app by its own name find it here; Expo's entry ("main") keeps
// working on every platform, the browser included.
AppRegistry.registerComponent('QuorvelAgents', () => App);
registerRootComponent(App);
