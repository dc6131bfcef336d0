import type { Unsubscribe } from './port';

const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 30_000;

/** The wait before try `attempt` + 1 after a failure: 1 s, doubling, at most 30 s. */
export function retryDelay(attempt: number): number {
  return Math.min(FIRST_WAIT_MS * 2 ** attempt, LONGEST_WAIT_MS);
}

/**
 * Keeps a live listener going: when it fails it is stopped, `onLost` is told (once, until it
 * reports again), and it is started afresh after a growing wait. `start` runs for every try, so
 * each can pick up from what is shown by then.
 */
export function keepListening<T>(
  start: (onReport: (report: T) => void, onError: (error: unknown) => void) => Unsubscribe,
  onReport: (report: T) => void,
  onLost: (error: unknown) => void,
): Unsubscribe {
  let stopped = false;
  let current: Unsubscribe | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let failures = 0;
  let lost = false;

  const open = () => {
    timer = null;
    if (stopped) return;
    let failed = false;
    let stopThis: Unsubscribe | null = null;
    const fail = (error: unknown) => {
      if (stopped || failed) return;
      failed = true;
      stopThis?.();
      current = null;
      if (!lost) {
        lost = true;
        onLost(error);
      }
      timer = setTimeout(open, retryDelay(failures));
      failures += 1;
    };
    stopThis = start((report) => {
      if (stopped || failed) return;
      failures = 0;
      lost = false;
      onReport(report);
    }, fail);
    if (failed) stopThis();
    else current = stopThis;
  };

  open();
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
    current?.();
    current = null;
  };
}
