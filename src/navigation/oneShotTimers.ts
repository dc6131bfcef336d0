import { useCallback, useEffect, useRef } from 'react';

/** The delay before a screen acts on a record that asks it to open another one. */
export const OPEN_DELAY_MS = 100;

/**
 * One-shot timers that are all dropped when the component goes away; a new one never cancels
 * one already waiting.
 */
export function useOneShotTimers() {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
  return useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      run();
    }, ms);
    pending.current.add(timer);
  }, []);
}
