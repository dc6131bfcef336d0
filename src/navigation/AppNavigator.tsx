/*
 * Turns one flag from the route's params into the first screen of a stack drawn inside three
 * nested store controllers. The tabs are a single screen of that stack, so a conversation, the
 * school picker or the connect screens open over the whole tab bar rather than inside one tab. The
 * screens above the tabs come from loaders in the route table and share one layout wrapper.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { createStackNavigator } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { Appbar } from '../components/Appbar';
import { FONTS } from '../components/theme';
import { StudentController, TeacherController, UserController } from '../stores';
import { screenLayout, screenOf } from './lazyScreen';
import { MainTabNavigator } from './MainTabNavigator';
import { usePushRouting } from './notificationRouting';
import { ABOVE_TABS } from './routeTable';
import type { AppStackParamList, RootStackParamList } from './types';

const Stack = createStackNavigator<AppStackParamList>();

// The routes above the tabs load when first opened.
const Connect = screenOf(ABOVE_TABS.Connect);
/**
 * Made once at module level: a component created during a draw would be a new type each time, and
 * React would remount the screen and lose its state.
 */
const ConnectConfirm = screenOf(ABOVE_TABS.ConnectConfirm);
const MessengerChatScreen = screenOf(ABOVE_TABS.MessengerChatScreen);
const FeedDetailScreen = screenOf(ABOVE_TABS.FeedDetailScreen);
const SchoolPickerScreen = screenOf(ABOVE_TABS.SchoolPicker);

/**
 * Spread into the options of the screens that want the app's own bar. "FeedDetailScreen" leaves it
 * out and so keeps the stack's default header.
 */
const appbar = { header: (props: Parameters<typeof Appbar>[0]) => <Appbar {...props} /> };

/**
 * Kept apart from AppNavigator so that its hooks run below the store controllers, not beside them.
 */
function AppStack({ addStudent }: { addStudent: boolean }) {
  const { t } = useTranslation();
  usePushRouting();
  // With addStudent set the stack starts on "Connect" alone, with no "Tab" beneath it, so the tabs
  // do not mount or send their first request until something navigates to them.
  return (
    <Stack.Navigator
      initialRouteName={addStudent ? 'Connect' : 'Tab'}
      screenOptions={{ gestureEnabled: false, animation: 'none' }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="Tab" component={MainTabNavigator} options={{ headerShown: false }} />
      <Stack.Screen
        name="SchoolPicker"
        component={SchoolPickerScreen}
        options={{ headerShown: false, presentation: 'transparentModal' }}
      />
      <Stack.Screen
        name="MessengerChatScreen"
        component={MessengerChatScreen}
        options={{ ...appbar, title: '' }}
      />
      <Stack.Screen
        name="Connect"
        component={Connect}
        options={{ ...appbar, title: t('connect.title') }}
      />
      <Stack.Screen
        name="ConnectConfirm"
        component={ConnectConfirm}
        options={{ ...appbar, title: t('connect.title') }}
      />
      <Stack.Screen
        name="FeedDetailScreen"
        component={FeedDetailScreen}
        options={{ title: t('feed.title'), headerTitleStyle: { fontFamily: FONTS.bold } }}
      />
    </Stack.Navigator>
  );
}

type Props = StackScreenProps<RootStackParamList, 'App'>;

/** The signed-in app: its stores, push routing, and the stack that holds the tabs. */
export function AppNavigator({ route }: Props) {
  // Only the first draw counts: the stack keeps its first route for this showing of "App".
  const params = route.params;
  // The params may be missing, and "in" throws on undefined, so that test comes first. Params of {
  // addStudent: true } give true and start on "Connect"; undefined gives false and starts on
  // "Tab".
  const addStudent = Boolean(params && 'addStudent' in params && params.addStudent);
  return (
    <TeacherController>
      <UserController>
        <StudentController>
          <AppStack addStudent={addStudent} />
        </StudentController>
      </UserController>
    </TeacherController>
  );
}
