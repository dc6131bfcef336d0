import { useCallback, useEffect, useRef, useState } from 'react';

import { useOneShotTimers } from '../../../navigation/oneShotTimers';

/**
 * How long a freshly shown payment screen takes no tap. It opens right under the finger that
 * tapped "Pay" on the screen before, and the second tap of a double tap lands there within
 * this time.
 */
export const SETTLE_MS = 300;

/**
 * Keeps a screen from taking taps that were meant for the screen before it: `guard` drops a
 * call until the screen has been shown for `SETTLE_MS`, and while `settling` the screen lays a
 * cover over itself, so a press that began then ends on the cover, not on a button.
 */
export function useSettledTaps() {
  const schedule = useOneShotTimers();
  const settled = useRef(false);
  const [settling, setSettling] = useState(true);
  useEffect(() => {
    schedule(() => {
      settled.current = true;
      setSettling(false);
    }, SETTLE_MS);
  }, [schedule]);
  const guard = useCallback(
    <A extends unknown[]>(run: (...args: A) => void) =>
      (...args: A) => {
        if (settled.current) run(...args);
      },
    [],
  );
  return { settling, guard };
}
