/*
 * Opens the feedback screen inside the real tab navigator and checks its sample content and where
 * its two actions lead. Each test goes through openFeedback, which reaches the screen by way of
 * the Menu tab.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderTabs, settle } from '../../../navigation/stacks/tabsHarness';
import { installFakeFetch } from '../../../test/fakeFetch';

beforeEach(() => {
  jest.useFakeTimers();
  installFakeFetch(); // the feed under the opened screens asks for its posts
});
// Real timers come back after each test so the fake clock does not leak into other tests.
afterEach(() => jest.useRealTimers());

/**
 * Menu is opened on its own before the nested screen, so its stack exists first; settle then lets
 * pending work finish before anything is queried.
 */
async function openFeedback() {
  const app = await renderTabs();
  await app.openTab({ screen: 'Menu' });
  await app.openTab({ screen: 'Menu', params: { screen: 'FeedbackScreen' } });
  await settle();
  return app;
}

describe('FeedbackScreen', () => {
  it('shows the hint with both sample cards', async () => {
    await openFeedback();
    expect(screen.getByText('Санал хүсэлт илгээхийн тулд “+” товчийг дарна уу.')).toBeTruthy();
    expect(screen.getAllByText('2019/12/12 12:12:12')).toHaveLength(2);
    expect(screen.getByText('0 хариулт')).toBeTruthy();
    expect(screen.getByText('1 хариулт')).toBeTruthy();
  });

  it.each([
    [
      'the add action',
      () => fireEvent.press(screen.getByLabelText('Санал хүсэлт')),
      'FeedbackFormScreen',
      undefined,
    ],
    [
      'a card',
      () => fireEvent.press(screen.getByText('1 хариулт')),
      'FeedbackViewScreen',
      { isWriteReply: true },
    ],
  ])('opens from %s in the Feed tab, over the feed', async (_, tap, target, params) => {
    // The stack must hold FeedScreen under the target, which proves that back leads to the feed
    // although these tests never opened that tab themselves. The form takes no params, so
    // undefined is expected for it.
    const app = await openFeedback();
    tap();
    await settle();
    expect(app.shownTab()).toBe('Feed');
    expect(app.stackOf('Feed')).toEqual(['FeedScreen', target]);
    expect(app.topParams('Feed')).toEqual(params);
  });
});
