/*
 * Drives the tab navigators on a fake clock and checks which stack a hand-off record opens its
 * target on, with which parameters, and when the record is cleared. Most cases render the tabs
 * through the harness, send records with openTab, move the clock with settle and read the stacks
 * back. Every tab but Messenger waits 100 ms before acting, so the cases step to just before a
 * deadline and then onto it. The last case runs the timer hook alone, without navigators.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOneShotTimers } from './oneShotTimers';
import { renderTabs, settle } from './stacks/tabsHarness';
import type { AppStackParamList, HandOffParams, MainTabParamList } from './types';
import { quietRequestLog } from '../test/requestLog';

// Screens here fail requests on purpose; their request log is not this file's subject.
beforeEach(() => {
  quietRequestLog();
});

// These tests are about the navigators: the classroom and menu screens stand in as
// placeholders (the other screens load as in the app).
jest.mock('./lazyScreen', () => jest.requireActual('./stacks/standIns').lazyScreenWithStandIns());
// The page frame's status bar leaves an immediate on the fake clock that stalls the next test;
// the feed's screens draw their lists without it here.
jest.mock('../components/Layout', () => ({
  Layout: ({ children }: { children?: unknown }) => children,
}));

type TabRequest = NonNullable<AppStackParamList['Tab']>;

// The hand-off waits are plain setTimeout calls, so the clock must be fake before a stack mounts
// and starts one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('hand-off into a tab', () => {
  // Each row sends its `before` requests in turn, then `handOff`. `waiting` is that tab's stack at
  // 99 ms and `opened` the same stack at 100 ms.
  it.each<{
    before: TabRequest[];
    handOff: TabRequest & { screen: 'Home' | 'Menu' | 'TodayModal'; params: HandOffParams };
    waiting: string[];
    opened: string[];
    /**
     * Another tab with the stack it must still hold afterwards, which shows that the target opened
     * in one tab only.
     */
    untouched?: [keyof MainTabParamList, string[]];
  }>([
    {
      // The Menu stack also registers the roll call; the Home hand-off still opens it at Home.
      before: [{ screen: 'Menu' }],
      handOff: {
        screen: 'Home',
        params: {
          redirectPage: 'AttendanceDayScreen',
          title: '2024-03-05',
          date: '2024-03-05',
          id: 4,
        },
      },
      waiting: ['HomeScreen'],
      opened: ['HomeScreen', 'AttendanceDayScreen'],
      untouched: ['Menu', ['MenuScreen']],
    },
    {
      // A target the stack holds is returned to, closing what lies above it.
      before: [
        { screen: 'Menu' },
        { screen: 'Menu', params: { screen: 'InvoicePayScreen', params: { invoice: 1, due: 2 } } },
        { screen: 'Menu', params: { screen: 'HelpListScreen' } },
      ],
      handOff: {
        screen: 'Menu',
        params: { redirectPage: 'InvoicePayScreen', invoice: 8, due: 9, studentId: 3 },
      },
      waiting: ['MenuScreen', 'InvoicePayScreen', 'HelpListScreen'],
      opened: ['MenuScreen', 'InvoicePayScreen'],
    },
    {
      before: [],
      handOff: {
        screen: 'TodayModal',
        params: { redirectPage: 'GroupHomeScreen', title: '5a', group: { id: 1, name: '5a' } },
      },
      waiting: ['TeacherHomeScreen'],
      opened: ['TeacherHomeScreen', 'GroupHomeScreen'],
    },
  ])(
    '$handOff.screen opens $handOff.params.redirectPage 100 ms later with the whole record',
    async ({ before, handOff, waiting, opened, untouched }) => {
      const app = await renderTabs();
      // None of these requests carries a redirectPage, so they start no wait; awaiting them one by
      // one fixes the order of the stack.
      for (const request of before) await app.openTab(request);
      const tab = handOff.screen;

      await app.openTab(handOff);
      // One millisecond short of OPEN_DELAY_MS: the tab is already switched to, but its stack is
      // unchanged and the record still holds its redirectPage.
      await settle(99);
      expect(app.shownTab()).toBe(tab);
      expect(app.stackOf(tab)).toEqual(waiting);
      expect(app.tabParams(tab)).toMatchObject({ redirectPage: handOff.params.redirectPage });

      await settle(1);
      expect(app.stackOf(tab)).toEqual(opened);
      // Outside Feed and Messenger the record itself becomes the target's parameters, redirectPage
      // included. In the payment row the earlier invoice 1 and due 2 give way to 8 and 9.
      expect(app.topParams(tab)).toEqual(handOff.params);
      // Clearing changes the tab's parameters, so the watching effect runs again; a null
      // redirectPage is no record, and that run schedules nothing.
      expect(app.tabParams(tab)).toMatchObject({ redirectPage: null });
      if (untouched) expect(app.stackOf(untouched[0])).toEqual(untouched[1]);
    },
  );

  it('acts on each record once, even when a second arrives during the wait', async () => {
    const app = await renderTabs();
    await app.openTab({ screen: 'Menu', params: { redirectPage: 'BusListScreen', id: 1 } });
    await settle(50);
    // The first record is due at 100 ms and this one, sent at 50, at 150. When the first opens it
    // writes null over redirectPage in the tab's parameters, yet the second still opens, because
    // its wait holds its own copy of the record.
    await app.openTab({ screen: 'Menu', params: { redirectPage: 'RequestScreen', id: 2 } });
    await settle(50);
    expect(app.stackOf('Menu')).toEqual(['MenuScreen', 'BusListScreen']);
    await settle(50);
    // RequestScreen opens the request itself a further 100 ms later.
    expect(app.stackOf('Menu')).toEqual(['MenuScreen', 'BusListScreen', 'RequestScreen']);

    // Long enough for any repeated opening to show: each target must still be on the stack just
    // once.
    await settle(1000);
    expect(app.stackOf('Menu')).toEqual([
      'MenuScreen',
      'BusListScreen',
      'RequestScreen',
      'RequestDetailScreen',
    ]);
  });

  it('opens a post in the Feed through the list, closing whatever the Feed showed', async () => {
    const app = await renderTabs({ user: { userId: 77 } });
    await app.openTab({ screen: 'Feed' });
    await app.openTab({ screen: 'Feed', params: { screen: 'FeedFormScreen' } });
    expect(app.stackOf('Feed')).toEqual(['FeedScreen', 'FeedFormScreen']);

    await app.openTab({ screen: 'Feed', params: { redirectPage: 'FeedDetailScreen', id: 5 } });
    await settle(100);
    // The record is turned into a request for FeedScreen, which the stack already holds, so the
    // form above it closes and the post itself is not open yet.
    expect(app.stackOf('Feed')).toEqual(['FeedScreen']);
    expect(app.topParams('Feed')).toEqual({
      title: 'Мэдээ',
      id: 5,
      redirectPage: 'FeedDetailScreen',
    });
    // Only the tab's record is cleared. The list keeps redirectPage in its own parameters, since
    // that is what tells it to open the post.
    expect(app.tabParams('Feed')).toMatchObject({ redirectPage: null });

    // The list waits a further 100 ms of its own, so the post comes 200 ms after the hand-off:
    // 100, then 99, then 1.
    await settle(99);
    expect(app.stackOf('Feed')).toEqual(['FeedScreen']);
    await settle(1);
    expect(app.stackOf('Feed')).toEqual(['FeedScreen', 'FeedDetailScreen']);
    // The list hands the post its own operations.
    expect(app.topParams('Feed')).toEqual({
      title: 'Мэдээ',
      id: 5,
      help: false,
      userId: 77,
      onSubmitAction: expect.any(Function),
      updateCommentCount: expect.any(Function),
      refreshView: expect.any(Function),
    });
    // The post opens inside the Feed tab, not above the tabs.
    expect(app.appStack()).toEqual(['Tab']);
  });

  it('hands any other Feed target only the id', async () => {
    const app = await renderTabs();
    await app.openTab({
      screen: 'Feed',
      params: { redirectPage: 'FeedViewScreen', id: 6, title: 'dropped' },
    });
    await settle(100);
    expect(app.stackOf('Feed')).toEqual(['FeedScreen', 'FeedViewScreen']);
    // The title sent along is left out, because for a Feed target other than the post the
    // parameters are built from the id alone.
    expect(app.topParams('Feed')).toEqual({ id: 6 });
  });

  it('opens a conversation at once above the tabs and leaves the Messenger record', async () => {
    const app = await renderTabs();
    const record = {
      redirectPage: 'MessengerChatScreen',
      chatKey: 'k1',
      userName: 'Bat',
      userId: 9,
    };
    await app.openTab({ screen: 'Messenger', params: record });

    // No settle comes before this: Messenger acts in the effect itself. The chat route is
    // registered by a navigator that holds the tabs, and those are searched before the tab's own
    // stack.
    expect(app.appStack()).toEqual(['Tab', 'MessengerChatScreen']);
    // The record's fields are renamed on the way: userName fills both title and chatUserName, and
    // userId becomes chatUser.
    expect(app.ref.getCurrentRoute()?.params).toEqual({
      title: 'Bat',
      chatKey: 'k1',
      chatUserName: 'Bat',
      chatUser: 9,
    });
    // Messenger skips the clearing step, so the whole record stays, redirectPage included.
    expect(app.tabParams('Messenger')).toEqual(record);
  });

  it.each<{ tab: 'Home' | 'Feed'; first: string }>([
    { tab: 'Home', first: 'HomeScreen' },
    { tab: 'Feed', first: 'FeedScreen' },
  ])('$tab: a route nobody registers opens nothing but is cleared', async ({ tab, first }) => {
    const app = await renderTabs();
    // The name is found neither outward from the tab, nor in its stack, nor in another tab's, so
    // nothing is dispatched. The clearing follows regardless, so the dead record does not linger.
    await app.openTab({ screen: tab, params: { redirectPage: 'NoSuchScreen', id: 1 } });
    await settle(100);
    expect(app.stackOf(tab)).toEqual([first]);
    expect(app.appStack()).toEqual(['Tab']);
    expect(app.tabParams(tab)).toMatchObject({ redirectPage: null });
  });

  it('ignores a tab record without redirectPage', async () => {
    const app = await renderTabs();
    await app.openTab({ screen: 'TodayModal', params: { screen: 'TeacherHomeScreen' } });
    // Five times the delay, so a wait started by mistake would have run out by now.
    await settle(500);
    expect(app.stackOf('TodayModal')).toEqual(['TeacherHomeScreen']);
  });

  it('drops a pending wait when its stack goes away', () => {
    const run = jest.fn();
    const { result, unmount } = renderHook(() => useOneShotTimers());
    act(() => result.current(run, 100));
    unmount();
    // Exactly the delay asked for: the timer would fire here if unmounting had not cleared it.
    act(() => jest.advanceTimersByTime(100));
    expect(run).not.toHaveBeenCalled();
  });
});
