/*
 * Checks two rules of the browser history: an address is made of route names only, and a recorded
 * state comes back only within the session that recorded it. The first part feeds hand-written
 * states to addressOf. The second mounts a small root stack with the real router wrapper and
 * drives it through a container ref, where a dispatched reset plays the app's own sign-in or
 * sign-out and resetRoot plays the browser's Back or Forward.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { addressOf, keepSessionOnRestore } from './browserHistory';
import type { RootStackParamList } from './types';

/**
 * Made-up values placed in route params below; the loop over them proves that none reaches the
 * address.
 */
const SECRETS = ['99112233', 'sample123', 'eyJhbGciOi.token'];

describe('the address of a navigation state', () => {
  // Each row holds a title, a state and the expected address. In the nested row the index picks
  // the shown route at every level: Home has index 1, so the path ends in AttendanceDayScreen and
  // HomeScreen does not appear.
  it.each<[string, object, string]>([
    [
      'the sign-in with the phone in its record',
      { index: 0, routes: [{ name: 'Auth', params: { phone: SECRETS[0] } }] },
      '/Auth',
    ],
    [
      'a roll call whose record holds a lesson and a callback',
      {
        index: 0,
        routes: [
          {
            name: 'App',
            state: {
              index: 0,
              routes: [
                {
                  name: 'Tab',
                  state: {
                    index: 0,
                    routes: [
                      {
                        name: 'Home',
                        state: {
                          index: 1,
                          routes: [
                            { name: 'HomeScreen' },
                            {
                              name: 'AttendanceDayScreen',
                              params: { token: SECRETS[2], password: SECRETS[1], onDone: () => 1 },
                            },
                          ],
                        },
                      },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
      '/App/Tab/Home/AttendanceDayScreen',
    ],
    // A state not yet settled names no index: its last route is the shown one.
    ['a partial state', { routes: [{ name: 'Auth' }, { name: 'App' }] }, '/App'],
  ])('%s gives route names only', (_, state, address) => {
    const path = addressOf(state as NavigationState);
    expect(path).toBe(address);
    // Checked apart from the exact address, so a row whose expected text wrongly held a param
    // value would still fail.
    for (const secret of SECRETS) expect(path).not.toContain(secret);
  });
});

const Root = createStackNavigator<RootStackParamList>();

/**
 * Serves both routes and prints the route name, so the text on screen tells which one is shown.
 */
function Shown() {
  const route = useRoute();
  return <Text>{`shown ${route.name}`}</Text>;
}

/**
 * The router wrapper is the part under test. Animation is off so that a replaced screen does not
 * linger in a transition while the test looks for its text.
 */
function renderRoot() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <Root.Navigator
        initialRouteName="Auth"
        screenOptions={{ headerShown: false, animation: 'none' }}
        UNSTABLE_router={keepSessionOnRestore}
      >
        <Root.Screen name="Auth" component={Shown} />
        <Root.Screen name="App" component={Shown} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('Back and Forward across a sign-in or a sign-out', () => {
  it('bring back recorded states of the shown session only, and the app resets freely', () => {
    const ref = renderRoot();
    // Taken before the sign-in, so its only route is "Auth"; inApp below holds "App". These two
    // snapshots are the history entries replayed later.
    const onSignIn = ref.getRootState();
    // The sign-in takes the sign-in screen away.
    act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'App' }] })));
    expect(screen.getByText('shown App')).toBeTruthy();
    const inApp = ref.getRootState();

    // Forward to an entry recorded on the sign-in screen keeps the signed-in app.
    act(() => ref.resetRoot(onSignIn));
    expect(screen.getByText('shown App')).toBeTruthy();
    // The key, unlike the text, would differ if the route had been replaced by a new "App", so
    // this shows the running one was kept.
    expect(ref.getRootState()?.routes[0]?.key).toBe(inApp?.routes[0]?.key);
    // An entry of this session applies.
    act(() => ref.resetRoot(inApp));
    expect(ref.getRootState()?.routes[0]?.key).toBe(inApp?.routes[0]?.key);
    // An address with no record brings back nothing.
    act(() => ref.resetRoot(undefined));
    expect(screen.getByText('shown App')).toBeTruthy();

    // The sign-out; then Back to the app's entry keeps the sign-in.
    act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] })));
    // The same snapshot that applied a moment ago must now be refused, because the shown route has
    // become "Auth".
    act(() => ref.resetRoot(inApp));
    expect(screen.getByText('shown Auth')).toBeTruthy();
    // queryByText gives null for missing text where getByText would throw, so absence can be
    // asserted.
    expect(screen.queryByText('shown App')).toBeNull();
  });
});
