/*
 * Drives keepListening with fake timers and hand-made tries, so waits of many seconds pass at
 * once. The tests cover the growing wait, the single notice of a loss, the reset after a report,
 * and stopping both during a wait and while listening.
 */
import { keepListening, retryDelay } from './keepListening';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A listener whose every try the test drives by hand. */
function tries() {
  const started: { report: (n: number) => void; fail: (e: unknown) => void; stop: jest.Mock }[] =
    [];
  const start = jest.fn((report: (n: number) => void, fail: (e: unknown) => void) => {
    const stop = jest.fn();
    started.push({ report, fail, stop });
    return stop;
  });
  // last is a function because started grows with each try; it looks up the newest one when
  // called.
  return { start, started, last: () => started[started.length - 1] };
}

it('waits 1 s, then twice as long each time, at most 30 s', () => {
  // Attempt 5 would give 1000 * 32 = 32000, which the cap brings down to 30000.
  expect([0, 1, 2, 3, 4, 5, 6, 9].map(retryDelay)).toEqual([
    1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000,
  ]);
});

it('says once that it dropped, starts again after each wait, and waits from 1 s again once back', () => {
  const { start, started, last } = tries();
  const reports: number[] = [];
  const onLost = jest.fn();
  keepListening(start, (n: number) => reports.push(n), onLost);
  last().report(1);

  last().fail(new Error('gone'));
  expect(last().stop).toHaveBeenCalled();
  // One millisecond short of the wait nothing may start; the next millisecond starts exactly one
  // try, which fails in turn.
  for (const wait of [1000, 2000, 4000]) {
    const before = started.length;
    jest.advanceTimersByTime(wait - 1);
    expect(started).toHaveLength(before);
    jest.advanceTimersByTime(1);
    expect(started).toHaveLength(before + 1);
    last().fail(new Error('still gone'));
  }
  expect(onLost).toHaveBeenCalledTimes(1);

  // Four failures so far, so the fourth wait is 1000 * 2 ** 3 = 8000.
  jest.advanceTimersByTime(8000);
  last().report(2);
  // A late report of a try already given up is not taken.
  started[0].report(99);
  expect(reports).toEqual([1, 2]);

  last().fail(new Error('gone again'));
  expect(onLost).toHaveBeenCalledTimes(2);
  const before = started.length;
  jest.advanceTimersByTime(1000);
  expect(started).toHaveLength(before + 1);
});

it('stops its listener, and any try still to come, when stopped', () => {
  const { start, started, last } = tries();
  const stop = keepListening(
    start,
    () => undefined,
    () => undefined,
  );
  last().fail(new Error('gone'));
  stop();
  // Longer than the 30 s cap, so a retry left pending would have fired by now.
  jest.advanceTimersByTime(60_000);
  expect(started).toHaveLength(1);

  const again = tries();
  const stopAgain = keepListening(
    again.start,
    () => undefined,
    () => undefined,
  );
  stopAgain();
  expect(again.last().stop).toHaveBeenCalled();
});
