/* eslint-disable @typescript-eslint/no-require-imports */
// From `pure`, so that the hook below comes before the library's own clean-up.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

// A busy machine (CI, a full parallel run) can take longer than a second to settle a screen.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);

// A timer still set when a file's tests are over (the time-out of a request whose answer never
// came) would fire after Jest has torn the file down, which ends a run in one process with a
// crash: the timers a file leaves are cleared once its tests are done.
const leftTimers = new Set<ReturnType<typeof setTimeout>>();
const { setTimeout: startTimer, clearTimeout: stopTimer } = globalThis;
globalThis.setTimeout = Object.assign(
  (run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const timer = startTimer(() => {
      leftTimers.delete(timer);
      run(...args);
    }, ms);
    leftTimers.add(timer);
    return timer;
  },
  startTimer,
) as typeof setTimeout;
globalThis.clearTimeout = ((timer?: ReturnType<typeof setTimeout>) => {
  if (timer) leftTimers.delete(timer);
  stopTimer(timer);
}) as typeof clearTimeout;
afterAll(() => {
  leftTimers.forEach((timer) => stopTimer(timer));
  leftTimers.clear();
});

// Each test starts with an empty cache of answers.
afterEach(() => require('../api/queryClient').queryClient.clear());

// Unmount the moment a test ends. The library's own clean-up first lets due timers run, and a
// navigator's frame or an animation landing then would update the screen outside act().
afterEach(() => cleanupAsync());

// Warnings a library prints about itself, not about this app: each one is named here, so any other
// warning still shows.
const LIBRARY_WARNINGS = [
  // @react-navigation/stack still reads React Native's InteractionManager.
  'InteractionManager has been deprecated',
  // The post screens take their opener's callbacks in the route record, as the routes are
  // defined; the app never persists its navigation state, which is what the warning is about.
  'Non-serializable values were found in the navigation state',
];
const printWarning = console.warn;
console.warn = (...args: unknown[]) => {
  const text = String(args[0]);
  if (LIBRARY_WARNINGS.some((warning) => text.startsWith(warning))) return;
  printWarning(...args);
};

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
// Nor the keyboard library's.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

// The app loads the English table when it is chosen; tests switch to it at once.
beforeAll(() => require('../i18n').loadLocale('en'));

beforeEach(async () => {
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
  require('./fakeSecureStore').fakeSecureStore.clear();
});
