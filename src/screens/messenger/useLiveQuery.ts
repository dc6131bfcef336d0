import { useEffect, useEffectEvent } from 'react';

import { keepListening } from './chatStore/keepListening';
import type { Unsubscribe } from './chatStore/port';

/** Starts one try of a live query on `followed`; its reports and its failure go to the two. */
export type LiveQueryStart<F, T> = (
  followed: F,
  onReport: (report: T) => void,
  onError: (error: unknown) => void,
) => Unsubscribe;

/**
 * Follows one of the chat store's live queries while the screen is shown. `follow` names what
 * is followed (compared by identity): nothing is listened to while it is null, and a new value
 * replaces the listener, never adds one. The listener starts in an effect and stops in its
 * cleanup, which also drops whatever it reports late. When it drops, `onLost` is told and it
 * starts again after a growing wait; `start` runs for every try, with what the screen holds
 * by then.
 */
export function useLiveQuery<F, T>(
  follow: F | null,
  start: LiveQueryStart<F, T>,
  onReport: (report: T, followed: F) => void,
  onLost: (followed: F) => void,
): void {
  const startTry = useEffectEvent(start);
  const report = useEffectEvent(onReport);
  const lost = useEffectEvent(onLost);
  useEffect(() => {
    if (follow === null) return undefined;
    return keepListening<T>(
      (onTryReport, onTryError) => startTry(follow, onTryReport, onTryError),
      (value) => report(value, follow),
      () => lost(follow),
    );
  }, [follow]);
}
