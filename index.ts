import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { AppRoot } from './src/shell/AppRoot';
import { appConfig } from './src/platform/config';

// The app's own name for native hosts that start it by name.
AppRegistry.registerComponent(appConfig.name, () => AppRoot);
// Expo's runtime (and the web build) starts the component registered as "main".
registerRootComponent(AppRoot);
