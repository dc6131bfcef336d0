type UserTiming = { mark?: (name: string) => unknown; clearMarks?: (name?: string) => void };

/**
 * Leaves a User Timing mark that the benchmark reads back from the page. Where the runtime has no
 * User Timing it does nothing; each name keeps only its latest mark, so marks never pile up.
 */
export function markTime(name: string): void {
  const timing = (globalThis as { performance?: UserTiming }).performance;
  if (typeof timing?.mark !== 'function') return;
  timing.clearMarks?.(name);
  timing.mark(name);
}
