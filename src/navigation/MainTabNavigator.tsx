import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NavigationProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useEffect, useEffectEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { fetchRequest, isRecord, recordList, serverMessage } from '../api';
import { preloadIconGlyphs } from '../app/icons/preload';
import { SplashFrame } from '../app/Splash';
import { setAppBadge } from '../platform/notifications';
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import { TeacherContext, type TeacherRecord, UserContext, type UserRecord } from '../stores';
import { showFlashMessage } from '../utils/flashMessage';
import { warmUp } from './lazyScreen';
import { MainTabBar } from './MainTabBar';
import { SCREENS_AHEAD } from './routeTable';
import { FeedNavigator } from './stacks/FeedNavigator';
import { HomeNavigator } from './stacks/HomeNavigator';
import { MenuNavigator } from './stacks/MenuNavigator';
import { MessengerNavigator } from './stacks/MessengerNavigator';
import { TodayModalNavigator } from './stacks/TodayModalNavigator';
import type { AppStackParamList, MainTabParamList, RootStackParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

// Through its loader, which keeps what came; the loader itself is not in the start bundle.
const fetchSheetFrame = () =>
  import('../components/sheetFrameLoader').then((loader) => loader.loadSheetFrame());

const count = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
};

type Props = StackScreenProps<AppStackParamList, 'Tab'>;

/** The bottom tabs, drawn once the teacher's schools and user record have been loaded. */
export function MainTabNavigator({ navigation }: Props) {
  const { t } = useTranslation();
  const [, teacherDispatch] = useContext(TeacherContext);
  const [, userDispatch] = useContext(UserContext);
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(true);
  const [chatCount, setChatCount] = useState(0);
  const [notificationCount, setNotificationCount] = useState(0);

  const toAuth = () =>
    navigation
      .getParent<NavigationProp<RootStackParamList>>()
      ?.reset({ index: 0, routes: [{ name: 'Auth' }] });
  const refused = useEffectEvent((answer?: unknown) => {
    setBusy(false);
    showFlashMessage(t('common.errorTitle'), serverMessage(answer, t('common.requestError')));
    toAuth();
  });
  const loaded = useEffectEvent((data: Record<string, unknown>) => {
    if (!isRecord(data.user)) {
      // The token no longer names a user.
      storage.removeItem(StorageKeys.token).catch(() => undefined);
      setBusy(false);
      toAuth();
      return;
    }
    const user = data.user as UserRecord;
    const teachers = recordList<TeacherRecord>(data.teachers);
    setChatCount(count(user.unseenChatCount));
    setNotificationCount(count(user.unseenNotificationCount));
    teacherDispatch({ type: 'LOAD', teachers, selectedTeacherId: teachers[0]?.teacherId });
    userDispatch({ type: 'LOAD', info: user });
    void setAppBadge(0);
    setBusy(false);
    setReady(true);
  });

  // Asked once per showing of the tabs.
  useEffect(() => {
    let shown = true;
    // Without the schools the tabs cannot work: the teacher is told and signs in again, so
    // the token goes first (a start-up meanwhile must not take the teacher back here).
    const fail = async (answer?: unknown) => {
      await storage.removeItem(StorageKeys.token).catch(() => undefined);
      if (shown) refused(answer);
    };
    fetchRequest('/main/init?').then(
      (answer: unknown) => {
        if (!shown) return;
        if (!isRecord(answer) || answer.success !== true) return void fail(answer);
        loaded(isRecord(answer.data) ? answer.data : {});
      },
      () => {
        if (shown) void fail();
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  // The screens the tabs open draw icons beyond the first screens' glyphs.
  useEffect(() => (ready ? preloadIconGlyphs() : undefined), [ready]);
  // Every screen's code (and the sheets' frame) comes ahead, so a connection lost later still
  // opens each screen, which then tells of its own request.
  useEffect(() => (ready ? warmUp(SCREENS_AHEAD, [fetchSheetFrame]) : undefined), [ready]);

  // The wait looks like the start-up it follows, never a bare page.
  if (!ready) return <SplashFrame busy={busy} />;

  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="none"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => (
        <MainTabBar
          {...props}
          chatCount={chatCount}
          notificationCount={notificationCount}
          onSlotPress={(name) => {
            if (name === 'Messenger') setChatCount(0);
            if (name === 'Feed') setNotificationCount(0);
          }}
          onCentrePress={() => navigation.navigate('SchoolPicker')}
        />
      )}
    >
      <Tab.Screen name="Home" component={HomeNavigator} options={{ title: t('home.title') }} />
      <Tab.Screen
        name="Messenger"
        component={MessengerNavigator}
        options={{ title: t('messenger.title') }}
      />
      <Tab.Screen name="TodayModal" component={TodayModalNavigator} />
      <Tab.Screen name="Feed" component={FeedNavigator} options={{ title: t('feed.title') }} />
      <Tab.Screen name="Menu" component={MenuNavigator} options={{ title: t('menu.title') }} />
    </Tab.Navigator>
  );
}
