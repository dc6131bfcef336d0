/*
 * Renders the real AppNavigator in a root stack beside a plain sign-in screen, with the tab
 * stacks, notifications and network replaced by fakes. A test renders through renderShell, which
 * installs the fake answers and English before mounting, then presses elements, navigates through
 * the container ref or hands a notification to the captured listener. Results are read from the
 * visible text, the navigation state and the recorded requests. The mocks and the i18n instance
 * are shared, so calls are cleared before each test and pending frames are run after it.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useContext } from 'react';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme, applyStartColors } from '../components/theme';
import { applyStoredLocale, i18n } from '../i18n';
import type { AppNotification } from '../platform/notifications';
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import { TeacherContext } from '../stores';
import { type FakeAnswer, formFields, installFakeFetch } from '../test/fakeFetch';
import { quietRequestLog } from '../test/requestLog';
import { showFlashMessage } from '../utils/flashMessage';
import { AppNavigator } from './AppNavigator';
import type { RootStackParamList } from './types';

// Jest hoists this above the imports, so AppNavigator receives these functions. By default no
// notification launched the app; the return value of startNotifications is set before each test.
jest.mock('../platform/notifications', () => ({
  repostsReceivedNotifications: false,
  startNotifications: jest.fn(),
  takeLaunchingNotification: jest.fn(() => null),
  requestNotificationPermission: jest.fn(async () => undefined),
  setAppBadge: jest.fn(async () => undefined),
  postLocalNotification: jest.fn(async () => undefined),
}));

// The rest of the module stays real; just the function that shows a message is replaced, so its
// calls can be checked.
jest.mock('../utils/flashMessage', () => ({
  ...jest.requireActual('../utils/flashMessage'),
  showFlashMessage: jest.fn(),
}));

// Small stand-ins for the tab stacks: each shows its tab's record and, per screen, the route,
// its record and the selected school, with a button that opens the stack's next route.
function mockStack(routes: string[]) {
  // Created once per mockStack call, outside the components. Creating it during a render would
  // give a new navigator type each time and remount the stack, losing its state.
  const Stack = createStackNavigator();
  function StandInScreen() {
    const route = useRoute();
    const navigation = useNavigation();
    const [{ selected }] = useContext(TeacherContext);
    // With HomeScreen and StudentHomeScreen, the first finds index 0 + 1 and gets a button for the
    // second; the second looks past the end, gets undefined and draws no button.
    const next = routes[routes.indexOf(route.name) + 1];
    return (
      <View testID={`route-${route.name}`}>
        <Text>{`${route.name} at ${selected?.schoolShortName ?? 'none'}`}</Text>
        <Text>{`record ${JSON.stringify(route.params ?? {})}`}</Text>
        {next ? (
          <Pressable onPress={() => navigation.dispatch(CommonActions.navigate(next))}>
            <Text>{`open ${next}`}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  // Called outside the inner navigator, useRoute returns the tab's own route here, while in the
  // screens it returns the inner one. That lets tests tell a record handed to a tab ("tab Menu
  // ...") from one given to a screen ("record ...").
  return function StandInStack() {
    const route = useRoute();
    return (
      <>
        <Text>{`tab ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={StandInScreen} />
          ))}
        </Stack.Navigator>
      </>
    );
  };
}

// A hoisted mock factory may use outside names that begin with "mock", so the helper's name has to
// keep that prefix.
jest.mock('./stacks/HomeNavigator', () => ({
  HomeNavigator: mockStack(['HomeScreen', 'StudentHomeScreen']),
}));
jest.mock('./stacks/MessengerNavigator', () => ({
  MessengerNavigator: mockStack(['MessengerListScreen']),
}));
// The chat screen stands in by its name and record: this test is about where it opens.
jest.mock('../screens/messenger/MessengerChatScreen', () => ({
  MessengerChatScreen: jest.requireActual('./RoutePlaceholder').RoutePlaceholder,
}));
jest.mock('./stacks/TodayModalNavigator', () => ({
  TodayModalNavigator: mockStack(['TeacherHomeScreen', 'GroupHomeScreen']),
}));
jest.mock('./stacks/FeedNavigator', () => ({
  FeedNavigator: mockStack(['FeedScreen', 'FeedFormScreen']),
}));
jest.mock('./stacks/MenuNavigator', () => ({
  MenuNavigator: mockStack(['MenuScreen', 'SurveyListScreen']),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const notifications = require('../platform/notifications') as {
  /**
   * The require returns the same mocked module that AppNavigator uses; the cast merely exposes the
   * mock methods to TypeScript.
   */
  startNotifications: jest.Mock;
  takeLaunchingNotification: jest.Mock;
  setAppBadge: jest.Mock;
};

const INIT = '/api-teacher/main/init';

/**
 * The two ids are kept different: teacher 3 belongs to school 13.
 */
const school = (teacherId: number, schoolShortName: string) => ({
  teacherId,
  schoolId: teacherId + 10,
  schoolShortName,
});
const THREE = [school(1, 'School A'), school(2, 'School B'), school(3, 'School C')];
const USER = { userId: 9, firstName: 'Saraa', unseenChatCount: 0, unseenNotificationCount: 0 };

const initAnswer = (data: object): FakeAnswer => ({ json: { success: true, data } });

const Root = createStackNavigator<RootStackParamList>();

function SignIn() {
  return <Text>sign-in</Text>;
}

/**
 * A nested state can be partial, with no index, which is why shownTab checks the index before
 * using it.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/** Lets pending answers and the navigators' frames run inside act. */
const settle = (ms = 20) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

/**
 * Mounts the navigator with a given init answer and returns readers for its state. The readers
 * look at the ref on each call, so they reflect whatever a test did after rendering.
 */
async function renderShell({
  init = initAnswer({ user: USER, teachers: THREE }),
  params,
}: {
  /**
   * A function form lets a test hold the answer back and so keep the navigator in its loading
   * state.
   */
  init?: FakeAnswer | (() => Promise<FakeAnswer>);
  params?: RootStackParamList['App'];
} = {}) {
  // The fake must be in place before render, because the init request is sent while the tabs
  // mount. The notification_read answer serves the tests that open a notification.
  const api = installFakeFetch({ [INIT]: init, '/api-teacher/notification_read': initAnswer({}) });
  applyStoredLocale('en');
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={applyStartColors(appTheme)}>
        <NavigationContainer ref={ref}>
          <Root.Navigator
            initialRouteName="App"
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Root.Screen name="Auth" component={SignIn} />
            <Root.Screen name="App" component={AppNavigator} initialParams={params} />
          </Root.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await settle();
  const appState = () =>
    ref.getRootState()?.routes.find((route) => route.name === 'App')?.state as AnyState | undefined;
  const tabs = () => appState()?.routes.find((route) => route.name === 'Tab')?.state;
  return {
    api,
    ref,
    rootRoutes: () => ref.getRootState()?.routes.map((route) => route.name),
    appRoutes: () => appState()?.routes.map((route) => route.name),
    shownTab: () => {
      const state = tabs();
      // Without this check an unmounted tab navigator would throw instead of giving undefined.
      return state?.index === undefined ? undefined : state.routes[state.index].name;
    },
  };
}

/** A request answered only when the test says so. */
function held() {
  // A promise executor runs at once, so this placeholder has been replaced by the real resolver
  // before held returns it.
  let answer: (value: FakeAnswer) => void = () => undefined;
  const promise = new Promise<FakeAnswer>((done) => {
    answer = done;
  });
  return { responder: () => promise, answer };
}

async function openPicker() {
  fireEvent.press(screen.getByRole('button', { name: 'Choose a school' }));
  await settle();
}

const tabNamed = (name: string) => screen.getByRole('tab', { name });

// Lets the navigators' last frames run inside the test that caused them.
afterEach(() => settle());

beforeEach(() => {
  // This clears recorded calls but keeps return values, so shellWithPush can take the first
  // recorded call as its own test's.
  jest.clearAllMocks();
  // A new stop function for each test keeps its call count separate.
  notifications.startNotifications.mockReturnValue(jest.fn());
});

describe('MainTabNavigator', () => {
  it('asks "/main/init?" once, selects the first school and draws the tabs', async () => {
    const { api } = await renderShell();
    expect(await screen.findByText('HomeScreen at School A')).toBeTruthy();
    const inits = api.requests.filter((request) => request.path === INIT);
    expect(inits).toHaveLength(1);
    // The query is recorded apart from the path, so a bare trailing question mark appears as an
    // empty query.
    expect(inits[0]).toMatchObject({ method: 'GET', query: '' });
    expect(notifications.setAppBadge).toHaveBeenCalledWith(0);
    expect(screen.queryByLabelText('loading')).toBeNull();
    expect(
      ['Home', 'Messenger', 'Feed', 'Menu'].map((name) => tabNamed(name).props.accessibilityState),
    ).toEqual([{ selected: true }, { selected: false }, { selected: false }, { selected: false }]);
  });

  it.each([
    ['the third school', 'School C'],
    ['the school already selected', 'School A'],
  ])('choosing %s in the picker selects it and opens its groups', async (_, name) => {
    await renderShell();
    await screen.findByText('HomeScreen at School A');
    await openPicker();
    // The anchors match the picker's rows alone; without them "HomeScreen at School A" behind the
    // picker would be found too.
    const rows = screen.getAllByText(/^School [ABC]$/);
    expect(rows.map((row) => row.props.children)).toEqual(['School A', 'School B', 'School C']);
    fireEvent.press(screen.getByText(name));
    await settle();
    expect(await screen.findByText(`TeacherHomeScreen at ${name}`)).toBeTruthy();
    // A string query matches the whole text, so this shows that the picker's rows are gone,
    // whatever the screen behind says.
    expect(screen.queryByText('School B')).toBeNull();
  });

  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('school-picker-backdrop'))],
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ])('the picker closes on %s without choosing', async (_, close) => {
    const { shownTab } = await renderShell();
    await screen.findByText('HomeScreen at School A');
    await openPicker();
    expect(screen.getByText('School B')).toBeTruthy();
    close();
    await settle();
    expect(screen.queryByText('School B')).toBeNull();
    expect(shownTab()).toBe('Home');
    expect(screen.getByText('HomeScreen at School A')).toBeTruthy();
  });

  it('with no schools the picker lists none', async () => {
    // The answer has no teachers field at all, so nothing is selected and the screen shows "none".
    await renderShell({ init: initAnswer({ user: USER }) });
    expect(await screen.findByText('HomeScreen at none')).toBeTruthy();
    await openPicker();
    expect(screen.queryByText(/^School/)).toBeNull();
  });

  it.each([
    ['Messenger', 'unseenChatCount', 'Feed'],
    ['Feed', 'unseenNotificationCount', 'Messenger'],
  ])('the %s badge shows its count until its slot is pressed', async (tab, field, other) => {
    // The computed field comes last and overrides its zero: in the Messenger case unseenChatCount
    // is 12 and unseenNotificationCount stays 0, for which no digit may be drawn.
    const user = { ...USER, unseenChatCount: 0, unseenNotificationCount: 0, [field]: 12 };
    const { shownTab } = await renderShell({ init: initAnswer({ user, teachers: THREE }) });
    await screen.findByText('HomeScreen at School A');
    expect(within(tabNamed(tab)).getByText('12')).toBeTruthy();
    expect(within(tabNamed(other)).queryByText(/\d/)).toBeNull();
    fireEvent.press(tabNamed(other));
    // Pressing another tab must leave this count in place; the next press, on the tab itself,
    // clears it.
    expect(within(tabNamed(tab)).getByText('12')).toBeTruthy();
    fireEvent.press(tabNamed(tab));
    expect(within(tabNamed(tab)).queryByText('12')).toBeNull();
    expect(shownTab()).toBe(tab);
  });

  it('a press on the focused tab takes its stack back to its first screen', async () => {
    await renderShell();
    await screen.findByText('HomeScreen at School A');
    fireEvent.press(screen.getByText('open StudentHomeScreen'));
    expect(await screen.findByText('StudentHomeScreen at School A')).toBeTruthy();
    fireEvent.press(tabNamed('Home'));
    // The popped screen may take some frames to unmount, so the check is retried.
    await waitFor(() =>
      expect(screen.queryByText('StudentHomeScreen at School A')).not.toBeOnTheScreen(),
    );
    expect(screen.getByText('HomeScreen at School A')).toBeTruthy();
  });

  it('relabels the tabs on a language switch', async () => {
    await renderShell();
    await screen.findByText('HomeScreen at School A');
    // The switch outlasts this test on the shared instance; renderShell applies English again for
    // the next one.
    await act(() => i18n.changeLanguage('mn'));
    expect(screen.getByRole('tab', { name: 'Чат' })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Messenger' })).toBeNull();
  });

  it('without a user removes the token and goes to sign-in', async () => {
    await storage.setItem(StorageKeys.token, 'stale');
    const { rootRoutes } = await renderShell({ init: initAnswer({ teachers: THREE }) });
    expect(await screen.findByText('sign-in')).toBeTruthy();
    // Auth is the sole root route, so going back cannot return to the App route.
    expect(rootRoutes()).toEqual(['Auth']);
    await waitFor(async () => expect(await storage.getItem(StorageKeys.token)).toBeNull());
    // An answer without a user is a quiet sign-out, unlike the failures below, which show a
    // message.
    expect(showFlashMessage).not.toHaveBeenCalled();
    expect(screen.queryByText(/HomeScreen/)).toBeNull();
  });

  // The server's message is shown when it is a text. A missing message, a record in its place, a
  // list, a broken connection and a non-JSON body all end in the general "Request error".
  it.each<[string, FakeAnswer, string]>([
    [
      'a refusal',
      { json: { success: false, data: { message: 'Server says no' } } },
      'Server says no',
    ],
    ['a refusal without a message', { json: { success: false, data: {} } }, 'Request error'],
    [
      'a refusal whose message is a record',
      { json: { success: false, data: { message: { text: 'no' } } } },
      'Request error',
    ],
    ['an answer that is a list', { json: [null] }, 'Request error'],
    ['no connection', { networkError: true }, 'Request error'],
    [
      'an answer that is not JSON',
      { status: 502, text: '<html>Bad gateway</html>' },
      'Request error',
    ],
  ])('on %s ends the busy state, says so and goes to sign-in', async (_, init, message) => {
    quietRequestLog();
    await storage.setItem(StorageKeys.token, 'dropped');
    const { rootRoutes } = await renderShell({ init });
    expect(await screen.findByText('sign-in')).toBeTruthy();
    expect(showFlashMessage).toHaveBeenCalledWith('Error', message);
    expect(rootRoutes()).toEqual(['Auth']);
    expect(screen.queryByLabelText('loading')).toBeNull();
    // Gone before "Auth" shows, so a start-up meanwhile does not come back here.
    expect(await storage.getItem(StorageKeys.token)).toBeNull();
  });

  // Malformed parts are dropped without failing the whole answer: null and the number 3 are
  // skipped, so the first real school is selected, and a text in place of the list counts as no
  // schools.
  it.each<[string, object, string]>([
    ['a null among the schools', { user: USER, teachers: [null, THREE[1]] }, 'School B'],
    [
      'schools that are not a list and counts that are texts',
      { user: { ...USER, unseenChatCount: 'many', unseenNotificationCount: {} }, teachers: 'x' },
      'none',
    ],
    [
      'numbers where texts are expected',
      { user: { userId: 9, firstName: 5 }, teachers: [3, THREE[0]] },
      'School A',
    ],
  ])('draws the tabs for %s', async (_, data, school) => {
    await renderShell({ init: initAnswer(data) });
    expect(await screen.findByText(`HomeScreen at ${school}`)).toBeTruthy();
    expect(showFlashMessage).not.toHaveBeenCalled();
  });

  it('a user that is not a record counts as no user', async () => {
    await storage.setItem(StorageKeys.token, 'stale');
    const { rootRoutes } = await renderShell({
      init: initAnswer({ user: 'Saraa', teachers: THREE }),
    });
    expect(await screen.findByText('sign-in')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Auth']);
    await waitFor(async () => expect(await storage.getItem(StorageKeys.token)).toBeNull());
  });

  // The two requests end differently: the first leaves its record on the tab's route for the stack
  // to handle, while the second names a screen that the nested navigator opens itself.
  it.each([
    [
      'a hand-off',
      { screen: 'Menu', params: { redirectPage: 'SurveyListScreen', surveyId: 4 } } as const,
      'Menu',
      'tab Menu {"redirectPage":"SurveyListScreen","surveyId":4}',
    ],
    [
      'a nested request',
      { screen: 'TodayModal', params: { screen: 'TeacherHomeScreen' } } as const,
      'TodayModal',
      'TeacherHomeScreen at School A',
    ],
  ])(
    '%s that arrives while loading is honoured once the tabs are drawn',
    async (_, tab, name, shown) => {
      // The answer is held so that navigation happens while no tab navigator exists yet. Answering
      // before the navigate call would test the ordinary case instead.
      const init = held();
      const { ref, shownTab } = await renderShell({ init: init.responder });
      await screen.findByLabelText('loading');
      act(() => ref.navigate('App', { screen: 'Tab', params: tab }));
      init.answer(initAnswer({ user: USER, teachers: THREE }));
      await settle();
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(shownTab()).toBe(name);
    },
  );
});

describe('AppNavigator', () => {
  it('starts at "Connect" for a new account, without loading the tabs', async () => {
    // `state: undefined` keeps the record a plain one: no nested screen is asked for.
    const { api, appRoutes } = await renderShell({
      params: { addStudent: true },
    });
    expect(await screen.findByText('Add student')).toBeTruthy();
    expect(appRoutes()).toEqual(['Connect']);
    // The init request belongs to the tabs, which are not mounted when Connect is the sole route.
    expect(api.requests.filter((request) => request.path === INIT)).toHaveLength(0);
  });

  // All of these are taps; the foreground flag is what varies, and it decides between handing the
  // record to a tab and opening the route by name.
  const tapped = (data: object, foreground: boolean): AppNotification => ({
    data: { ...data },
    tapped: true,
    foreground,
  });

  async function shellWithPush(launching: AppNotification | null = null) {
    // Set before rendering, because the launching notification is taken during start-up.
    notifications.takeLaunchingNotification.mockReturnValue(launching);
    const shell = await renderShell();
    await screen.findByRole('tab', { name: 'Home' });
    // Takes the first argument of the first startNotifications call, which is the listener. The
    // wait for the Home tab above ensures it has been registered by then.
    const [[listener]] = notifications.startNotifications.mock.calls;
    const deliver = async (notification: AppNotification) => {
      // The listener changes navigation state, so it runs inside act, and settle then lets the
      // resulting screens and requests finish.
      act(() => listener(notification));
      await settle();
    };
    return { ...shell, deliver };
  }

  it('opens a tapped background notification through its tab and reports it read', async () => {
    const { api, deliver, shownTab } = await shellWithPush();
    await deliver(tapped({ type: 'SaleIn', notificationId: 31, referenceId: 8 }, false));
    expect(
      await screen.findByText('tab Menu {"redirectPage":"BusListScreen","id":8}'),
    ).toBeTruthy();
    expect(shownTab()).toBe('Menu');
    const report = api.requests.find((r) => r.path === '/api-teacher/notification_read');
    expect(report?.method).toBe('POST');
    // Form fields travel as text, so the numeric id 31 is expected as '31'.
    expect(formFields(report?.body)).toEqual({ id: '31', typeCode: 'SaleIn' });
  });

  it('opens a foreground chat above the tabs by its route name', async () => {
    const { deliver, appRoutes } = await shellWithPush();
    await deliver(tapped({ type: 'newchat', chatKey: 'c1', userName: 'Bold', userId: 5 }, true));
    expect(await screen.findByTestId('route-MessengerChatScreen')).toBeTruthy();
    // The chat is pushed in the App stack over Tab, so the tabs remain mounted beneath it.
    expect(appRoutes()).toEqual(['Tab', 'MessengerChatScreen']);
    // The fields are renamed on the way: userName becomes chatUserName and userId becomes
    // chatUser.
    expect(screen.getByText('{"chatKey":"c1","chatUserName":"Bold","chatUser":5}')).toBeTruthy();
  });

  it('opens a foreground route in a shown stack, or else hands it to its tab', async () => {
    const { deliver } = await shellWithPush();
    await deliver(tapped({ type: 'newsurvey', referenceId: 4 }, true));
    // The Menu stack was never shown: its tab takes the record.
    expect(
      await screen.findByText('tab Menu {"redirectPage":"SurveyListScreen","surveyId":4}'),
    ).toBeTruthy();
    fireEvent.press(tabNamed('Home'));
    // Menu is mounted by now although Home is focused, so the survey screen opens directly in its
    // stack. Its record holds just surveyId 6, without the redirectPage that the tab needed the
    // first time.
    await deliver(tapped({ type: 'newsurvey', referenceId: 6 }, true));
    expect(await screen.findByText('record {"surveyId":6}')).toBeTruthy();
  });

  it('routes the launching notification once and stops listening when the App route goes', async () => {
    const { ref } = await shellWithPush(tapped({ type: 'newpost', referenceId: 77 }, false));
    expect(
      await screen.findByText('tab Feed {"redirectPage":"FeedDetailScreen","id":77}'),
    ).toBeTruthy();
    expect(notifications.takeLaunchingNotification).toHaveBeenCalledTimes(1);
    // This is the function that startNotifications returned, which the navigator must call to end
    // its subscription.
    const stop = notifications.startNotifications.mock.results[0].value as jest.Mock;
    expect(stop).not.toHaveBeenCalled();
    // Resetting the root to Auth removes the App route and unmounts the navigator, and that has to
    // stop the listener exactly once.
    act(() => ref.reset({ index: 0, routes: [{ name: 'Auth' }] }));
    await screen.findByText('sign-in');
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
