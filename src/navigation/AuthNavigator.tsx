import { createStackNavigator } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { Appbar } from '../components/Appbar';
import { Activate, ForgotPassword, Login, Register } from '../screens/auth';
import type { AuthStackParamList } from './types';

const Stack = createStackNavigator<AuthStackParamList>();

export function AuthNavigator() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{
        header: (props) => <Appbar {...props} />,
        headerTitleStyle: { fontFamily: 'Montserrat-Bold' },
      }}
    >
      <Stack.Screen name="Login" component={Login} options={{ headerShown: false }} />
      <Stack.Screen
        name="Register"
        component={Register}
        options={{ headerShown: false, title: t('common.register') }}
      />
      <Stack.Screen
        name="Activate"
        component={Activate}
        options={{ headerShown: false, title: t('activate.title') }}
      />
      <Stack.Screen
        name="ForgotPassword"
        component={ForgotPassword}
        options={{ title: t('forgotPassword.title') }}
      />
    </Stack.Navigator>
  );
}
