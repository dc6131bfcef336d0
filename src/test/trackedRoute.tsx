/*
 * Mounts a tab route inside a probe component that listens to the stack's state events, so a test
 * can read which route ended on top and pick out the requests sent to one path. The small helpers
 * below it turn a recorded request into plain records and build a success answer.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { ROUTES, type TabRouteName } from '../navigation/routeTable';
import { formFields, type RecordedRequest } from './fakeFetch';
import { renderScreen } from './render';
import { type RenderRouteOptions, SAMPLE_STUDENT } from './student';

export type ShownRoute = { name: string; params?: object };

/**
 * Mounts a route's own screen like `renderRoute`, and keeps the route on top of the stack with
 * its record after every move, so a test sees what the screen handed over.
 */
export async function renderTrackedRoute(name: TabRouteName, options: RenderRouteOptions = {}) {
  const Screen = await ROUTES[name].load();
  // Starts as the mounted route without params, so a screen that never moves still reads as
  // itself; later moves replace `current` inside this same object.
  const shown: { current: ShownRoute } = { current: { name } };
  function Probed() {
    const navigation = useNavigation();
    useEffect(
      () =>
        navigation.addListener('state', (event) => {
          const { state } = event.data as {
            state: { index: number; routes: { name: string; params?: object }[] };
          };
          const route = state.routes[state.index];
          shown.current = { name: route.name, params: route.params };
        }),
      [navigation],
    );
    return <Screen />;
  }
  const student = options.student === undefined ? SAMPLE_STUDENT : options.student;
  const view = renderScreen(Probed, { ...options, name, student });
  const sent = (path: string) => view.api.requests.filter((one) => one.path === path);
  return { ...view, shown, sent };
}

/**
 * A parameter given twice keeps its last value: "a=1&a=2" becomes { a: '2' }.
 */
export const queryOf = (request: RecordedRequest) =>
  Object.fromEntries(new URLSearchParams(request.query));
export const bodyOf = (request: RecordedRequest) => formFields(request.body);
export const ok = (data: unknown) => ({ json: { success: true, data } });
