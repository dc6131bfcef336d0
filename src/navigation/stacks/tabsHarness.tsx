/*
 * Mounts the five real tab stacks inside the providers, stores and app stack they need, and
 * returns helpers that read the navigation state. `renderTabs` sets the language, renders, and
 * settles once, so a test starts with the first screens in place. `LoadUser` fills the stores by
 * dispatching from effects after the first render. The helpers read the container's ref on each
 * call, so they give the state at that moment and not a snapshot. Fake timers must be on, since
 * `settle` moves Jest's clock.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { type ReactNode, useContext, useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme, applyStartColors } from '../../components/theme';
import { applyStoredLocale, type Locale } from '../../i18n';
import {
  TeacherContext,
  TeacherController,
  type TeacherRecord,
  UserContext,
  UserController,
  type UserRecord,
} from '../../stores';
import { RoutePlaceholder } from '../RoutePlaceholder';
import type { AppStackParamList, MainTabParamList } from '../types';
import { FeedNavigator } from './FeedNavigator';
import { HomeNavigator } from './HomeNavigator';
import { MenuNavigator } from './MenuNavigator';
import { MessengerNavigator } from './MessengerNavigator';
import { TodayModalNavigator } from './TodayModalNavigator';

type TabName = keyof MainTabParamList;
/**
 * A nested state can be partial before its navigator has taken it over, with no `index` or keys
 * yet, so the readers below have to allow for missing fields.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

function LoadUser({
  user,
  teachers,
  children,
}: {
  user?: UserRecord;
  teachers?: TeacherRecord[];
  children: ReactNode;
}) {
  const [, dispatch] = useContext(UserContext);
  const [, teacherDispatch] = useContext(TeacherContext);
  useEffect(() => {
    // Without a user nothing is dispatched and the store keeps its initial state, which lets a
    // test cover the app before a user is loaded.
    if (user) dispatch({ type: 'LOAD', info: user });
  }, [dispatch, user]);
  useEffect(() => {
    if (teachers) {
      // The first teacher becomes the selected one. An empty list is still dispatched, with an
      // undefined selection, unlike a list that was not given.
      teacherDispatch({ type: 'LOAD', teachers, selectedTeacherId: teachers[0]?.teacherId });
    }
  }, [teacherDispatch, teachers]);
  return children;
}

const Tabs = createBottomTabNavigator<MainTabParamList>();
const App = createStackNavigator<AppStackParamList>();

function TabsScreen() {
  // No tab bar is drawn, so tests switch tabs through `openTab` and text searches do not meet tab
  // labels.
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tabs.Screen name="Home" component={HomeNavigator} />
      <Tabs.Screen name="Messenger" component={MessengerNavigator} />
      <Tabs.Screen name="TodayModal" component={TodayModalNavigator} />
      <Tabs.Screen name="Feed" component={FeedNavigator} />
      <Tabs.Screen name="Menu" component={MenuNavigator} />
    </Tabs.Navigator>
  );
}

/** Runs the clock (tests of the tabs use fake timers) and whatever it sets off. */
export async function settle(ms = 0) {
  // The async form of `act` also lets pending promises run, so `settle()` with 0 ms still applies
  // state updates that wait on a resolved promise.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The signed-in app's frame around the five tab stacks: an App stack whose first route holds the
 * bottom tabs, with the App routes above the tabs that the stacks open. Call it with fake timers.
 */
export async function renderTabs(
  options: { user?: UserRecord; teachers?: TeacherRecord[]; locale?: Locale } = {},
) {
  // Set before rendering so the first titles are already in the chosen language.
  applyStoredLocale(options.locale ?? 'mn');
  // A new ref per call, so two renders do not share navigation state.
  const ref = createNavigationContainerRef<AppStackParamList>();
  const utils = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={applyStartColors(appTheme)}>
        <UserController>
          <TeacherController>
            <LoadUser user={options.user} teachers={options.teachers}>
              <NavigationContainer ref={ref}>
                <App.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                  <App.Screen name="Tab" component={TabsScreen} />
                  <App.Screen name="MessengerChatScreen" component={RoutePlaceholder} />
                  <App.Screen name="FeedDetailScreen" component={RoutePlaceholder} />
                </App.Navigator>
              </NavigationContainer>
            </LoadUser>
          </TeacherController>
        </UserController>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await settle();

  // Undefined until the tab navigator has put its state into the container; the helpers turn that
  // into an empty list or undefined.
  const tabsState = () => ref.getRootState()?.routes.find((route) => route.name === 'Tab')?.state;
  const tabRoute = (tab: TabName) =>
    (tabsState() as AnyState | undefined)?.routes.find((route) => route.name === tab);

  return {
    ...utils,
    ref,
    /** Opens "Tab" the way the app's callers do: {screen: the tab, params: the tab's record}. */
    async openTab(params: AppStackParamList['Tab']) {
      act(() => ref.navigate('Tab', params));
      await settle();
    },
    /** The names of the screens a tab's stack holds, bottom first; none before it exists. */
    stackOf(tab: TabName) {
      return (tabRoute(tab)?.state?.routes ?? []).map((route) => route.name);
    },
    /** The record of the top screen of a tab's stack. */
    topParams(tab: TabName) {
      const routes = tabRoute(tab)?.state?.routes ?? [];
      // For an empty stack the index is -1, which gives undefined and not an error.
      return routes[routes.length - 1]?.params;
    },
    // The record on the tab's own route, not on a screen inside it. After `openTab({ screen:
    // 'Menu', params: p })` this is `p`, while `topParams` reads the top screen's record.
    tabParams(tab: TabName) {
      return tabRoute(tab)?.params;
    },
    shownTab() {
      const state = tabsState();
      // Compared with undefined because index 0, the Home tab, is a valid answer.
      return state?.index === undefined ? undefined : state.routes[state.index]?.name;
    },
    // Shows whether a route opened above the tabs: `['Tab']` alone means the navigation stayed
    // inside them.
    appStack() {
      return ref.getRootState()?.routes.map((route) => route.name) ?? [];
    },
  };
}
