import { useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { OPEN_DELAY_MS, useOneShotTimers } from '../../navigation/oneShotTimers';

/**
 * The second step of opening a post from outside the list: each record of the route that holds
 * `redirectPage` and `id` opens that route 100 ms later, through the list's own `open`, so the
 * post gets the list's callbacks. `redirectPage` stays in the record.
 */
export function useFeedRedirect(open: (route: string, id: string | number) => void) {
  const { params } = useRoute();
  const schedule = useOneShotTimers();

  const receive = useEffectEvent((record: object | undefined) => {
    if (!record || !('redirectPage' in record) || !('id' in record)) return;
    const { redirectPage, id } = record;
    if (typeof redirectPage !== 'string' || redirectPage === '') return;
    if (typeof id !== 'string' && typeof id !== 'number') return;
    if (id === '') return;
    schedule(() => open(redirectPage, id), OPEN_DELAY_MS);
  });

  useEffect(() => {
    receive(params);
  }, [params]);
}
