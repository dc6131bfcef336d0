import { useCallback, useState } from 'react';

/**
 * Counts the requests in flight for a busy state that always ends: `track` counts a request as
 * running until it settles, however it settles.
 */
export function useRequestCount() {
  const [pending, setPending] = useState(0);

  const track = useCallback(<T>(request: Promise<T>): Promise<T> => {
    setPending((count) => count + 1);
    // A screen gone by then takes no state: React drops the update.
    return request.finally(() => setPending((count) => count - 1));
  }, []);

  return { pending, track };
}
