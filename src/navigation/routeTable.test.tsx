/*
 * Checks the navigation tables and the header rules, from plain data up to rendered stacks. The
 * first group compares ROUTES and TAB_STACKS with fixed names and counts, runs the screen loaders
 * and looks up the header translations. The second calls headerOptions directly with a fake
 * translator. The third renders the tabs and reads the bar that is drawn, also across a language
 * switch; the locale is shared state, so that group puts it back after each test.
 */
import { act, screen } from '@testing-library/react-native';

import { changeLocale, i18n } from '../i18n';
import { ABOVE_TABS, headerOptions, ROUTES, TAB_STACKS, type TabRouteName } from './routeTable';
import { renderTabs, settle } from './stacks/tabsHarness';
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

describe('route tables', () => {
  // The counts add up to 96 while the next test finds 76 distinct routes, because a route may be
  // registered in several stacks. Adding or removing a route means updating the numbers here, and
  // there too if the distinct total changes.
  it.each([
    ['Home', 'HomeScreen', 32],
    ['Menu', 'MenuScreen', 44],
    ['Feed', 'FeedScreen', 9],
    ['Messenger', 'MessengerListScreen', 2],
    ['TodayModal', 'TeacherHomeScreen', 9],
  ] as const)('%s starts at %s and registers %i routes', (tab, first, count) => {
    const { routes, first: start } = TAB_STACKS[tab];
    expect(start).toBe(first);
    expect(routes).toContain(first);
    expect(new Set(routes).size).toBe(count);
  });

  it('holds 76 distinct routes, each registered by some stack', () => {
    const registered = new Set(Object.values(TAB_STACKS).flatMap(({ routes }) => routes));
    expect(registered.size).toBe(76);
    // Comparing the sets catches both directions: a stack naming a route without an entry in
    // ROUTES, and an entry that no stack registers.
    expect(new Set(Object.keys(ROUTES))).toEqual(registered);
  });

  // ROUTES keeps its loader under `load`, while ABOVE_TABS maps a name straight to the loader, so
  // the first is reshaped to give both the same row.
  it.each([
    ...(Object.keys(ROUTES) as TabRouteName[]).map((name) => [name, ROUTES[name].load] as const),
    ...Object.entries(ABOVE_TABS),
  ])('loads the screen of %s', async (_, load) => {
    const component = await load();
    // Components wrapped by memo or forwardRef are objects, so both types pass. Since typeof null
    // is also "object", null needs its own check below.
    expect(['function', 'object']).toContain(typeof component);
    expect(component).not.toBeNull();
  });

  it.each(['en', 'mn'])('has every header key in the %s table', (lng) => {
    const keys = Object.values(ROUTES).flatMap(({ header }) =>
      typeof header === 'object' ? [header.key] : [],
    );
    // With fallbackLng off, a key missing from one language can't be satisfied by another.
    // Comparing the filtered list with an empty one makes a failure print the missing keys.
    expect(keys.filter((key) => !i18n.exists(key, { lng, fallbackLng: false }))).toEqual([]);
  });
});

describe('header rules', () => {
  // The angle brackets show that a title went through translation: GroupAttendanceScreen must give
  // <common.attendance>, not the "5a" passed as its parameter.
  const t = (key: string) => `<${key}>`;

  it.each<[TabRouteName, object | undefined, object]>([
    ['TeacherHomeScreen', { title: 'School 1' }, { headerShown: false }],
    ['RequestHomeScreen', { title: 'Requests' }, { headerShown: false }],
    ['HomeScreen', undefined, { title: '' }],
    ['FeedFormScreen', { title: 'ignored' }, { title: '' }],
    ['SurveyDetailScreen', { surveyId: 1 }, { title: '' }],
    ['AttendanceDayScreen', { title: '2024-03-05', date: '2024-03-05' }, { title: '2024-03-05' }],
    // Push data may carry the title as a number.
    ['FoodDetailScreen', { title: 20240305 }, { title: '20240305' }],
    ['GroupAttendanceScreen', { title: '5a' }, { title: '<common.attendance>' }],
    ['FeedDetailScreen', { id: 1 }, {}],
  ])('%s with %j', (name, params, options) => {
    expect(headerOptions(ROUTES[name].header, params, t)).toEqual(options);
  });

  // An empty result sets no option at all, unlike the { title: '' } expected for HomeScreen, which
  // blanks the title.
  it('falls back to the bar of an untitled route when the title parameter is missing', () => {
    expect(headerOptions(ROUTES.RequestDetailScreen.header, { id: 3 }, t)).toEqual({});
  });
});

describe('headers drawn by the stacks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // The re-titling cases expect the Mongolian title before any switch, so a test that ends in
    // English has to restore mn for the next one.
    await act(() => changeLocale('mn'));
    jest.useRealTimers();
  });

  // Queries afresh on each call and gives null when there is no header, so absence can be
  // asserted.
  const header = () => screen.queryByRole('header');

  it('draws no bar on a first screen with an empty title, and a bare back bar above it', async () => {
    const app = await renderTabs();
    await app.openTab({ screen: 'Feed' });
    // Feed was opened first, so the form lies above FeedScreen and has something to go back to.
    await app.openTab({ screen: 'Feed', params: { screen: 'FeedFormScreen' } });
    // The match is exact because an empty string is contained in any text.
    expect(header()).toHaveTextContent('', { exact: true });
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();

    await app.openTab({ screen: 'Menu' });
    expect(app.stackOf('Menu')).toEqual(['MenuScreen']);
    expect(header()).toBeNull();
  });

  it('shows no bar on TeacherHomeScreen even when it is given a title', async () => {
    const app = await renderTabs();
    await app.openTab({ screen: 'Menu' });
    await app.openTab({
      screen: 'Menu',
      params: { screen: 'TeacherHomeScreen', params: { title: 'School 1' } },
    });
    // Being second in the stack, this screen could show a back bar, so the missing header comes
    // from its own rule and not from its position.
    expect(app.stackOf('Menu')).toEqual(['MenuScreen', 'TeacherHomeScreen']);
    expect(header()).toBeNull();
  });

  // The request type is derived from openTab itself, so the rows follow its signature. The title
  // parameter is the same in both languages, since it must survive the switch untranslated.
  it.each<
    [string, Parameters<Awaited<ReturnType<typeof renderTabs>>['openTab']>[0], string, string]
  >([
    [
      'a translated title',
      { screen: 'Menu', params: { screen: 'ChangePasswordScreen' } },
      'Нууц үг солих',
      'Change password',
    ],
    [
      'a title parameter',
      { screen: 'Menu', params: { screen: 'userProfile', params: { title: 'Бат Дорж' } } },
      'Бат Дорж',
      'Бат Дорж',
    ],
  ])('re-titles an open screen with %s on a language switch', async (_, request, mn, en) => {
    const app = await renderTabs();
    await app.openTab({ screen: 'Menu' });
    await app.openTab(request);
    expect(header()).toHaveTextContent(mn);

    await act(() => changeLocale('en'));
    await settle();
    expect(header()).toHaveTextContent(en);
  });
});
