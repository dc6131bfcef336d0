/* eslint-disable @typescript-eslint/no-require-imports */
// From `pure`, so that the hook below comes before the library's own clean-up.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

// A busy machine (CI, a full parallel run) can take longer than a second to settle a screen.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);

// Unmount the moment a test ends. The library's own clean-up first lets due timers run, and a
// navigator's frame or an animation landing then would update the screen outside act().
afterEach(() => cleanupAsync());

// Warnings a library prints about itself, not about this app: each one is named here, so any other
// warning still shows.
const LIBRARY_WARNINGS = [
  // @react-navigation/stack still reads React Native's InteractionManager.
  'InteractionManager has been deprecated',
];
const printWarning = console.warn;
console.warn = (...args: unknown[]) => {
  const text = String(args[0]);
  if (LIBRARY_WARNINGS.some((warning) => text.startsWith(warning))) return;
  printWarning(...args);
};

// The kit's animations run on timers that would end after a test has stopped waiting, outside
// act(): a scale of 0 makes them finish at once.
const { MD2LightTheme, MD3LightTheme } = require('react-native-paper');
MD2LightTheme.animation.scale = 0;
MD3LightTheme.animation.scale = 0;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./fakeSecureStore').fakeSecureStore);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The swipeable rows run on reanimated, whose native half Jest doesn't have.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

beforeEach(async () => {
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
  require('./fakeSecureStore').fakeSecureStore.clear();
});
