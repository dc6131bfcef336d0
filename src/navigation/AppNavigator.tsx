import type { StackScreenProps } from '@react-navigation/stack';
import { createStackNavigator } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { Appbar } from '../components/Appbar';
import { FONTS } from '../components/theme';
import { Connect, ConnectConfirm } from '../screens/auth';
import { MessengerChatScreen } from '../screens/messenger';
import { FeedDetailScreen } from '../screens/feed';
import { TeacherController, UserController } from '../stores';
import { MainTabNavigator } from './MainTabNavigator';
import { usePushRouting } from './pushRouting';
import type { AppStackParamList, RootStackParamList } from './types';

const Stack = createStackNavigator<AppStackParamList>();

const appbar = { header: (props: Parameters<typeof Appbar>[0]) => <Appbar {...props} /> };

function AppStack({ addStudent }: { addStudent: boolean }) {
  const { t } = useTranslation();
  usePushRouting();
  return (
    <Stack.Navigator
      initialRouteName={addStudent ? 'Connect' : 'Tab'}
      screenOptions={{ gestureEnabled: false, animation: 'none' }}
    >
      <Stack.Screen name="Tab" component={MainTabNavigator} options={{ headerShown: false }} />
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

/** The signed-in app: its two stores, push routing, and the stack that holds the tabs. */
export function AppNavigator({ route }: Props) {
  // Only the first draw counts: the stack keeps its first route for this showing of "App".
  const params = route.params;
  const addStudent = Boolean(params && 'addStudent' in params && params.addStudent);
  return (
    <TeacherController>
      <UserController>
        <AppStack addStudent={addStudent} />
      </UserController>
    </TeacherController>
  );
}
