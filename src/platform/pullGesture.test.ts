/*
 * Checks the pull-to-refresh rules as plain functions, without a page or a list. A drag goes
 * through three of them: its first clear move is judged a pull or not, its travel becomes a list
 * distance, and the release compares that distance with the threshold. A wheel has no release, so
 * its function takes the state it returned last time together with the next event, and the tests
 * thread that state through.
 */
import {
  PULL_THRESHOLD,
  pullDistance,
  pullRelease,
  pullStep,
  WHEEL_QUIET_MS,
  type WheelPull,
  wheelPull,
} from './pullGesture';

const ready = { atTop: true, busy: false };

describe('pullStep', () => {
  // The slop is 10 points on both axes, so (3, 9) still waits. Beyond it, down must strictly
  // exceed sideways: (20, 25) pulls, while the tie (30, 30) leaves.
  it.each([
    ['a tap', ready, 0, 0, 'wait'],
    ['a short move down', ready, 3, 9, 'wait'],
    ['a clear move down', ready, 4, 30, 'pull'],
    ['a move down at a slant, still more down than sideways', ready, 20, 25, 'pull'],
    ['a sideways drag (a carousel, a swipe row)', ready, 40, 12, 'leave'],
    ['a sideways drag that also goes down as far', ready, 30, 30, 'leave'],
    ['a move up (a scroll)', ready, 0, -30, 'leave'],
    ['a drag down that began below the top', { atTop: false, busy: false }, 0, 80, 'leave'],
    ['a drag down while refreshing', { atTop: true, busy: true }, 0, 80, 'leave'],
  ] as const)('%s', (_, start, dx, dy, step) => {
    expect(pullStep(start, dx, dy)).toBe(step);
  });
});

describe('pullDistance', () => {
  it('follows the finger with growing resistance and a furthest point', () => {
    const travels = [0, 40, 80, 150, 300, 600, 2000];
    const moves = travels.map(pullDistance);
    expect(moves[0]).toBe(0);
    // Starts at 1 because the first travel is 0 and its ratio would be 0 / 0; the second travel is
    // compared with 1 for the same reason.
    for (let i = 1; i < travels.length; i += 1) {
      expect(moves[i]).toBeGreaterThan(moves[i - 1]);
      expect(moves[i]).toBeLessThan(travels[i]);
      // Each further stretch of finger moves the list less than the one before.
      expect(moves[i] / travels[i]).toBeLessThan(i > 1 ? moves[i - 1] / travels[i - 1] : 1);
    }
    expect(pullDistance(-50)).toBe(0);
    expect(pullDistance(10_000)).toBeLessThan(200);
  });

  it('reaches the threshold after a deliberate pull, not a flick', () => {
    // With the threshold at 72, a travel of 100 moves the list about 51 points and 170 about 78.
    expect(pullDistance(100)).toBeLessThan(PULL_THRESHOLD);
    expect(pullDistance(170)).toBeGreaterThanOrEqual(PULL_THRESHOLD);
  });
});

describe('pullRelease', () => {
  it.each([
    ['short of the threshold', PULL_THRESHOLD - 1, false, 'settle'],
    ['at the threshold', PULL_THRESHOLD, false, 'refresh'],
    ['past it', PULL_THRESHOLD + 40, false, 'refresh'],
    ['past it while the list is still refreshing', PULL_THRESHOLD + 40, true, 'settle'],
  ] as const)('%s', (_, distance, refreshing, decision) => {
    expect(pullRelease(distance, refreshing)).toBe(decision);
  });
});

describe('wheelPull', () => {
  /** Plays wheel events 16 ms apart (or at the times given) and counts the refreshes. */
  function play(events: { deltaY: number; atTop: boolean; at?: number }[]) {
    let pull: WheelPull | null = null;
    let refreshes = 0;
    events.forEach((event, index) => {
      const next = wheelPull(pull, { ...event, at: event.at ?? index * 16 });
      pull = next.pull;
      if (next.refresh) refreshes += 1;
    });
    return refreshes;
  }
  const up = (times: number, atTop = true) =>
    Array.from({ length: times }, () => ({ deltaY: -40, atTop }));

  // Each event adds 40 of travel. Three give about 59 points and the fourth, at 160, about 74, so
  // six refresh and two do not. A turn down spends the gesture, so the two ups after it add
  // nothing.
  it.each([
    ['a wheel up at the top, far enough', up(6), 1],
    ['a wheel up at the top, not far enough', up(2), 0],
    ['one long wheel gesture refreshes once', up(40), 1],
    ['a scroll up that reaches the top and goes on', [...up(10, false), ...up(20)], 0],
    ['a wheel down at the top', [{ deltaY: 300, atTop: true }], 0],
    [
      'a wheel up that turns down before the threshold',
      [...up(2), { deltaY: 5, atTop: true }, ...up(2)],
      0,
    ],
  ])('%s', (_, events, refreshes) => {
    expect(play(events)).toBe(refreshes);
  });

  it('takes a pause as the end of a gesture: the next one may refresh again', () => {
    const second = up(6).map((event, index) => ({ ...event, at: 1000 + index * 16 }));
    expect(play([...up(6), ...second])).toBe(2);
    // Within the pause it is still the first gesture.
    const close = up(6).map((event, index) => ({
      ...event,
      at: 80 + WHEEL_QUIET_MS - 10 + index * 16,
    }));
    // The first burst ends at 80 ms and this one starts at 320. The gap of 240 does not exceed
    // 250, so the spent state carries over.
    expect(play([...up(6), ...close])).toBe(1);
  });
});
