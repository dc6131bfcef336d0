/**
 * The rules of the browser's pull to refresh, apart from the page so they can be tested alone.
 * Distances are in points: what the finger (or the wheel) travelled, and how far the list moves.
 */

/** A move this short, either way, is still a tap. */
const PULL_SLOP = 10;
/** How far the list must be pulled for a release to refresh it (the phone's feel). */
export const PULL_THRESHOLD = 72;
/** Where the list rests while it refreshes, the indicator in the gap above it. */
export const PULL_HOLD = 56;
/** The list never moves further than this, however far the finger goes. */
const PULL_MAX = 180;
/** Below the threshold the list follows a little more than half of the finger's travel. */
const PULL_FOLLOW = 0.6;

/**
 * How far the list moves for a finger travel: it follows the finger with growing resistance and
 * never passes its furthest point. About 150 points of finger travel reach the threshold.
 */
export function pullDistance(travel: number): number {
  if (travel <= 0) return 0;
  return PULL_MAX * (1 - Math.exp((-travel * PULL_FOLLOW) / PULL_MAX));
}

/** What a pointer that went down on the list has become so far. */
export type PullStep = 'wait' | 'pull' | 'leave';

/**
 * Whether a drag is a pull: it began with the list at its top and nothing refreshing, and its
 * first clear move goes down more than sideways. A move within the slop leaves it undecided (a
 * tap); up, sideways or from below the top it is the list's or a row's own, for the whole drag.
 */
export function pullStep(
  start: { atTop: boolean; busy: boolean },
  dx: number,
  dy: number,
): PullStep {
  if (!start.atTop || start.busy) return 'leave';
  if (Math.abs(dx) <= PULL_SLOP && Math.abs(dy) <= PULL_SLOP) return 'wait';
  if (dy <= 0 || Math.abs(dx) >= Math.abs(dy)) return 'leave';
  return 'pull';
}

/** What a release does: refresh, or put the list back. A list already refreshing is not asked again. */
export function pullRelease(distance: number, refreshing: boolean): 'refresh' | 'settle' {
  return distance >= PULL_THRESHOLD && !refreshing ? 'refresh' : 'settle';
}

/** A wheel gesture ends when no wheel event came for this long. */
export const WHEEL_QUIET_MS = 250;

/** One wheel gesture, from its first event to a pause. */
export type WheelPull = {
  /** The upward travel gathered while the list was at its top. */
  travel: number;
  /** It began away from the top, or it has refreshed once: the rest of it is ignored. */
  spent: boolean;
  at: number;
};

/**
 * Adds one wheel event (upward is a negative delta) to the gesture it belongs to. A gesture that
 * began with the list below its top is a scroll and stays one when it reaches the top, so a fling
 * up to the top does not refresh; one gesture past the threshold refreshes once.
 */
export function wheelPull(
  last: WheelPull | null,
  event: { deltaY: number; atTop: boolean; at: number },
): { pull: WheelPull; refresh: boolean } {
  const fresh = !last || event.at - last.at > WHEEL_QUIET_MS;
  const from: WheelPull = fresh ? { travel: 0, spent: !event.atTop, at: event.at } : last;
  // A scroll down, or the list leaving its top, makes the rest of the gesture a scroll.
  if (from.spent || !event.atTop || event.deltaY > 0) {
    return { pull: { travel: 0, spent: true, at: event.at }, refresh: false };
  }
  if (event.deltaY === 0) return { pull: { ...from, at: event.at }, refresh: false };
  const travel = from.travel - event.deltaY;
  if (pullRelease(pullDistance(travel), false) === 'refresh') {
    return { pull: { travel: 0, spent: true, at: event.at }, refresh: true };
  }
  return { pull: { travel, spent: false, at: event.at }, refresh: false };
}
