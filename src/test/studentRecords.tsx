import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ROUTES, type TabRouteName } from '../navigation/routeTable';
import { renderScreen } from './render';
import { type RenderRouteOptions, SAMPLE_STUDENT } from './student';

export { heldAnswers, lost, ok, queriesTo, refusal } from './answers';

/** The route the screen last opened, as its stack reported it. */
export const opened: { route?: { name: string; params?: object } } = {};

/**
 * Mounts a route's screen as the app loads it, in English, with the sample student unless
 * `student` says otherwise, and records the routes it opens.
 */
export async function showRoute(name: TabRouteName, options: RenderRouteOptions = {}) {
  const Screen = await ROUTES[name].load();
  opened.route = undefined;
  function Probe() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    useEffect(
      () =>
        navigation.addListener('state', (event) => {
          const { state } = event.data;
          const route = state.routes[state.index];
          opened.route = { name: route.name, params: route.params };
        }),
      [navigation],
    );
    return <Screen />;
  }
  const student = options.student === undefined ? SAMPLE_STUDENT : options.student;
  const utils = renderScreen(Probe, { locale: 'en', ...options, name, student });
  // Lets the stack's opening animation end inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return utils;
}
