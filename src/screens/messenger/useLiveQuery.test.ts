/*
 * Drives the live query hook through changes of the followed value and an unmount, with a fake
 * starter that records each try instead of opening a real listener. The test fires reports by hand
 * through the recorded tries, then checks which of them reach the callback and how often each try
 * was stopped.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLiveQuery } from './useLiveQuery';

/** Tries of a live query the test drives: which value each follows, and whether it stopped. */
function liveTries() {
  const tries: { followed: string; report: (n: number) => void; stop: jest.Mock }[] = [];
  const start = (followed: string, report: (n: number) => void) => {
    const stop = jest.fn();
    tries.push({ followed, report, stop });
    return stop;
  };
  return { tries, start };
}

it('listens while given something to follow, replaces the listener on a change, and stops it with the screen', () => {
  const { tries, start } = liveTries();
  const reports: string[] = [];
  const { rerender, unmount } = renderHook(
    ({ follow }: { follow: string | null }) =>
      useLiveQuery<string, number>(
        follow,
        start,
        (n, followed) => reports.push(`${followed}:${n}`),
        () => undefined,
      ),
    { initialProps: { follow: null as string | null } },
  );
  expect(tries).toHaveLength(0);

  rerender({ follow: 'a' });
  // The same value again must not start a second try.
  rerender({ follow: 'a' });
  expect(tries.map((one) => one.followed)).toEqual(['a']);
  act(() => tries[0].report(1));

  rerender({ follow: 'b' });
  expect(tries.map((one) => [one.followed, one.stop.mock.calls.length])).toEqual([
    ['a', 1],
    ['b', 0],
  ]);
  // What the replaced listener still says reaches nobody.
  act(() => tries[0].report(2));
  act(() => tries[1].report(3));

  unmount();
  expect(tries[1].stop).toHaveBeenCalledTimes(1);
  // A report after the unmount is dropped too, so 4 is missing from the list below.
  tries[1].report(4);
  expect(reports).toEqual(['a:1', 'b:3']);
});
