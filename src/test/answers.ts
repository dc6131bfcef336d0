import { act, waitFor } from '@testing-library/react-native';

import type { FakeAnswer, RecordedRequest } from './fakeFetch';

export const ok = (data: object): FakeAnswer => ({ json: { success: true, data } });
export const refusal = (message?: string): FakeAnswer => ({
  json: { success: false, data: message === undefined ? {} : { message } },
});
export const lost: FakeAnswer = { networkError: true };

/** Answers kept back until the test releases them, in the order asked: slow networks played out. */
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
