import type {
  NavigationAction,
  NavigationHelpers,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { type ReactNode, useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { Appbar } from '../../components/Appbar';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { type TabName, useTabHandOff } from '../handOff';
import { screenLayout, screenOf, warmUp } from '../lazyScreen';
import { headerOptions, ROUTES, TAB_STACKS, type TabRouteName } from '../routeTable';

/**
 * Opening a route the stack already holds goes back to the topmost screen of that name, closing
 * the screens above it and giving it the new record, instead of pushing a second one.
 */
function returnToOpenScreen<Action extends NavigationAction>(
  original: Router<StackNavigationState<ParamListBase>, Action>,
): Partial<Router<StackNavigationState<ParamListBase>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload;
      const pop = payload && 'pop' in payload ? payload.pop : undefined;
      if (action.type !== 'NAVIGATE' || pop !== undefined) {
        return original.getStateForAction(state, action, options);
      }
      const returning = { ...action, payload: { ...payload, pop: true } } as Action;
      return original.getStateForAction(state, returning, options);
    },
  };
}

function HandOff({
  kind,
  stack,
  routes,
  children,
}: {
  kind: TabName;
  stack: NavigationHelpers<ParamListBase>;
  routes: readonly string[];
  children: ReactNode;
}) {
  useTabHandOff(kind, stack, routes);
  return children;
}

/**
 * Builds the stack of one tab from the shared route table. `opensMost` names the routes its first
 * screen opens most, whose chunks are fetched soon after it draws.
 */
export function createTabStack(
  kind: TabName,
  stackOptions: StackNavigationOptions = {},
  opensMost: readonly TabRouteName[] = [],
) {
  const Stack = createStackNavigator<ParamListBase>();
  const { first, routes } = TAB_STACKS[kind];
  const screenOptions: StackNavigationOptions = {
    header: (props) => <Appbar {...props} />,
    ...stackOptions,
  };

  function TabStack() {
    // Re-rendered on a language switch, so translated titles of open screens change at once.
    const { t } = useTranslation();
    useEffect(() => warmUp(opensMost.map((name) => ROUTES[name].load)), []);
    return (
      <Stack.Navigator
        initialRouteName={first}
        screenOptions={screenOptions}
        UNSTABLE_router={returnToOpenScreen}
        screenLayout={screenLayout}
        layout={({ children, navigation, state }) => (
          <HandOff kind={kind} stack={navigation} routes={state.routeNames}>
            {children}
          </HandOff>
        )}
      >
        {routes.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screenOf(ROUTES[name].load)}
            options={({ route }) => headerOptions(ROUTES[name].header, route.params, t)}
          />
        ))}
      </Stack.Navigator>
    );
  }
  // A screen that cannot be drawn takes down its own tab only.
  function GuardedTabStack() {
    return (
      <ErrorBoundary>
        <TabStack />
      </ErrorBoundary>
    );
  }
  GuardedTabStack.displayName = `${kind}Navigator`;
  return GuardedTabStack;
}
