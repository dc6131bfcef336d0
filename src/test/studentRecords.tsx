import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ROUTES, type TabRouteName } from '../navigation/routeTable';
import type { FakeAnswer, RecordedRequest } from './fakeFetch';
import { renderScreen } from './render';
import { type RenderRouteOptions, SAMPLE_STUDENT } from './student';

export const ok = (data: object): FakeAnswer => ({ json: { success: true, data } });
export const refusal = (message?: string): FakeAnswer => ({
  json: { success: false, data: message === undefined ? {} : { message } },
});
export const lost: FakeAnswer = { networkError: true };

/** The route the screen last opened, as its stack reported it. */
export const opened: { route?: { name: string; params?: object } } = {};

/** Answers kept back until the test releases them, in the order asked. */
export function heldAnswers() {
  const held: { request: RecordedRequest; answer: (reply: FakeAnswer) => void }[] = [];
  const responder = (request: RecordedRequest) =>
    new Promise<FakeAnswer>((resolve) => held.push({ request, answer: resolve }));
  const release = async (index: number, reply: FakeAnswer) => {
    await waitFor(() => expect(held.length).toBeGreaterThan(index));
    await act(async () => held[index].answer(reply));
  };
  return { held, responder, release };
}

/** The queries sent to `path`, each as its fields. */
export const queriesTo = (requests: RecordedRequest[], path: string) =>
  requests
    .filter((request) => request.path === path)
    .map((request) => Object.fromEntries(new URLSearchParams(request.query)));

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
