/*
 * Holds the screens a signed-out user can move between, starting at the sign-in. The sign-in is
 * imported directly, while the other three go through screenOf and share the stack's layout
 * wrapper. Screens that hide the header bring their own top, so the shared Appbar shows only on
 * the password screen.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { Appbar } from '../components/Appbar';
import { Login } from '../screens/auth/Login';
import { screenLayout, screenOf } from './lazyScreen';
import type { AuthStackParamList } from './types';

const Stack = createStackNavigator<AuthStackParamList>();

// Only the sign-in screen is in the start bundle; the others load when first opened.
const Register = screenOf(() => import('../screens/auth/Register').then((m) => m.Register));
/**
 * The import sits inside a function, so it starts when the loader is called and not when this
 * module is read. The then step picks the named export out of the loaded module.
 */
const Activate = screenOf(() => import('../screens/auth/Activate').then((m) => m.Activate));
const ForgotPassword = screenOf(() =>
  import('../screens/auth/ForgotPassword').then((m) => m.ForgotPassword),
);

export function AuthNavigator() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenLayout={screenLayout}
      screenOptions={{
        // Set for the whole stack, but a screen's own headerShown: false wins over it.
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
