import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { setSessionExpiredHandler } from '../api';
import { Splash } from '../app/Splash';
import { AuthNavigator } from './AuthNavigator';
import { browserHistory, keepSessionOnRestore } from './browserHistory';
import { navigationRef, setTopLevelNavigator } from './navigationService';
import { AppNavigator } from './AppNavigator';
import { endExpiredSession } from './sessionExpiry';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The root stack. It starts at the splash while a token is stored, whose check decides between
 * "App" and "Auth"; without one the check can only end on "Auth", which is drawn at once.
 */
export function RootNavigator({ first = 'Splash' }: { first?: 'Splash' | 'Auth' }) {
  useEffect(() => setSessionExpiredHandler(endExpiredSession), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={browserHistory}
      onReady={() => setTopLevelNavigator(navigationRef)}
    >
      <Stack.Navigator
        initialRouteName={first}
        screenOptions={{ headerShown: false }}
        UNSTABLE_router={keepSessionOnRestore}
      >
        <Stack.Screen name="Splash" component={Splash} />
        <Stack.Screen name="Auth" component={AuthNavigator} />
        <Stack.Screen name="App" component={AppNavigator} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
