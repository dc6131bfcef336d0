/*
 * Mounts a component that throws beside a healthy sibling and follows the boundary from the error
 * page to recovery. The module-level flag `broken` decides whether the child throws, so the test
 * clears it before it presses the retry button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { applyStoredLocale } from '../i18n';
import { ErrorBoundary } from './ErrorBoundary';
import { appTheme } from './theme';

let broken = true;
function Fragile() {
  if (broken) throw new Error('Cannot read the day for token=abc123');
  return <Text>the day</Text>;
}

it('shows the error page for a thrown render, logs it masked, and draws the part again', () => {
  applyStoredLocale('en');
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports a caught render error on its own as well.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={appTheme}>
        <Text>the tab bar</Text>
        <ErrorBoundary>
          <Fragile />
        </ErrorBoundary>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  expect(screen.getByText('Error')).toBeTruthy();
  expect(screen.getByText('Request error')).toBeTruthy();
  // The sibling sits outside the boundary, so it must survive the child's error.
  expect(screen.getByText('the tab bar')).toBeTruthy();
  // Comparing the whole call list also proves that the error is logged once, without a component
  // stack.
  expect(log.mock.calls).toEqual([['>>> Error: Cannot read the day for token=***']]);

  // Cleared before the press, because the retry mounts the child again and a flag still set would
  // bring the error page back.
  broken = false;
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByText('the day')).toBeTruthy();
  expect(screen.queryByText('Request error')).toBeNull();
  log.mockRestore();
  reported.mockRestore();
});
