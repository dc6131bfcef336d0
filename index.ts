import './src/platform/gestures';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/app/AppRoot';
import { manifest } from './src/app/manifest';

// Expo's native templates look the root component up as "main"; the app's own name is "Teacher".
registerRootComponent(AppRoot);
AppRegistry.registerComponent(manifest.name, () => AppRoot);
