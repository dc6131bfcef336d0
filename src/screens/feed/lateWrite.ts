import { useCallback, useState } from 'react';

import { RequestTimeoutError } from '../../api/http';
import { t } from '../../i18n';
import { showFlashMessage } from '../../utils/flashMessage';

// A longer text than most notes: it needs the time to be read.
const NOTE_MS = 4000;

/**
 * Whether a write failed by its time-out. Its answer may still come, and the server may have
 * stored what it carried: sending it again could store it twice.
 */
export const timedOut = (error: unknown) => error instanceof RequestTimeoutError;

/** Says that a write without an answer in time may have been saved. */
const sayMayBeSaved = () =>
  showFlashMessage(t('common.warning'), t('feed.mayBeSaved'), 'warning', NOTE_MS);

/**
 * For a write that failed: after a time-out, says that it may have been saved and has `reread`
 * read again what would show it. Whether the failure was a time-out.
 */
export function tellIfLate(error: unknown, reread?: () => void): boolean {
  if (!timedOut(error)) return false;
  sayMayBeSaved();
  reread?.();
  return true;
}

/**
 * After a write's time-out, holds the way to send again until what shows the write has been
 * read again: `reread` starts that read and must turn `loading` on at once; `rereading` stays
 * true until `loading` is off again. The send handlers read it from the last drawing, which
 * still shows the write on its way when the time-out comes.
 */
export function useRereadAfterTimeout(loading: boolean) {
  const [waiting, setWaiting] = useState(false);
  if (waiting && !loading) setWaiting(false);
  const afterTimeout = useCallback((reread: () => void) => {
    sayMayBeSaved();
    setWaiting(true);
    reread();
  }, []);
  return { rereading: waiting && loading, afterTimeout };
}
