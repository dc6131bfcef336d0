import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Counts the requests in flight for a busy state that always ends: `track` counts a request as
 * running until it settles, however it settles.
 */
export function useRequestCount() {
  const [pending, setPending] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const track = useCallback(<T>(request: Promise<T>): Promise<T> => {
    setPending((count) => count + 1);
    return request.finally(() => {
      if (mounted.current) setPending((count) => count - 1);
    });
  }, []);

  return { pending, track };
}
