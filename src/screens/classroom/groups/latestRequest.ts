import { useCallback, useEffect, useRef } from 'react';

import type { ApiResponse } from '../../../api';
import { t } from '../../../i18n';
import { showFlashMessage } from '../../../utils/flashMessage';
import { refusalText } from './groupRules';

/**
 * Each call starts a new request and returns a check that stays true only while no later
 * request has started and the screen is still there, so a late answer never replaces a newer one.
 */
export function useLatestRequest(): () => () => boolean {
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  return useCallback(() => {
    const seq = ++latest.current;
    return () => seq === latest.current;
  }, []);
}

/** The server's message for a refusal, or the general one when there is no answer to read. */
export function showRequestFailure(answer?: ApiResponse): void {
  showFlashMessage(
    t('common.errorTitle'),
    refusalText(answer) ?? t('common.requestError'),
    'danger',
    2000,
  );
}
