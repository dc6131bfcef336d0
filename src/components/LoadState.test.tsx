/*
 * Feeds hand-made read states to the component and checks that a single state is drawn for each,
 * and that the failed one can ask again. No request is made: `view` builds the state and `draw`
 * renders it in English, which the expected texts rely on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { LoadView } from '../api/loadView';
import { applyStoredLocale } from '../i18n';
import { LoadState } from './LoadState';
import { appTheme, applyStartColors } from './theme';

/**
 * The defaults describe a finished read with content; a new `retry` mock per call keeps presses
 * from leaking between cases.
 */
const view = (change: Partial<LoadView>): LoadView => ({
  waiting: false,
  failure: null,
  retry: jest.fn(),
  refreshing: false,
  ...change,
});

function draw(state: LoadView, empty = false) {
  applyStoredLocale('en');
  render(
    <PaperProvider theme={applyStartColors(appTheme)}>
      <LoadState view={state} empty={empty}>
        <Text>content</Text>
      </LoadState>
    </PaperProvider>,
  );
}

describe('LoadState', () => {
  it.each([
    ['waiting', view({ waiting: true }), false, 'load-waiting'],
    ['failed', view({ failure: 'Closed for the day' }), false, 'Closed for the day'],
    ['empty', view({}), true, 'No data'],
    ['shown', view({ refreshing: true }), false, 'content'],
  ])('draws one thing when %s', (_state, state, empty, shown) => {
    draw(state, empty);
    // A missing element leaves null, which the filter drops, so two states drawn together would
    // give two entries and fail.
    const drawn = [
      screen.queryByTestId('load-waiting') && 'load-waiting',
      screen.queryByText('Closed for the day') && 'Closed for the day',
      screen.queryByText('No data') && 'No data',
      screen.queryByText('content') && 'content',
    ].filter(Boolean);
    expect(drawn).toEqual([shown]);
  });

  it('asks again from the failed state', () => {
    const failed = view({ failure: 'Request error' });
    draw(failed);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(failed.retry).toHaveBeenCalledTimes(1);
  });
});
