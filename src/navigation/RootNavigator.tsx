import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { setSessionExpiredHandler } from '../api';
import { Splash } from '../app/Splash';
import { AuthNavigator } from './AuthNavigator';
import { navigationRef, setTopLevelNavigator } from './navigationService';
import { AppNavigator } from './AppNavigator';
import { endExpiredSession } from './sessionExpiry';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

export function RootNavigator() {
  useEffect(() => setSessionExpiredHandler(endExpiredSession), []);
  return (
    <NavigationContainer ref={navigationRef} onReady={() => setTopLevelNavigator(navigationRef)}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={Splash} />
        <Stack.Screen name="Auth" component={AuthNavigator} />
        <Stack.Screen name="App" component={AppNavigator} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
