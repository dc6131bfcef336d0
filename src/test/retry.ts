import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeAnswer } from './fakeFetch';

type Api = { set: (path: string, answer: FakeAnswer) => void };

/**
 * A screen whose read failed with nothing to show: it says why and offers "Try again", whose
 * tap asks again and shows what the answer brings (English texts unless given).
 */
export async function retryRecovers(
  api: Api,
  path: string,
  answer: FakeAnswer,
  shown: string,
  failure = 'Request error',
  retry = 'Try again',
) {
  expect(await screen.findByText(failure)).toBeOnTheScreen();
  api.set(path, answer);
  fireEvent.press(screen.getByRole('button', { name: retry }));
  expect(await screen.findByText(shown)).toBeOnTheScreen();
}
