import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';

import { t } from '../../i18n';
import { OPEN_DELAY_MS, useOneShotTimers } from '../../navigation/oneShotTimers';
import { UserContext } from '../../stores';

/**
 * The second step of opening a post from outside the list: each record of the route that holds
 * `redirectPage` and `id` opens that route 100 ms later. `redirectPage` stays in the record.
 */
export function useFeedRedirect() {
  const { params } = useRoute();
  const navigation = useNavigation();
  const [{ info }] = useContext(UserContext);
  const schedule = useOneShotTimers();

  const receive = useEffectEvent((record: object | undefined) => {
    if (!record || !('redirectPage' in record) || !('id' in record)) return;
    const { redirectPage, id } = record;
    if (typeof redirectPage !== 'string' || redirectPage === '' || id == null || id === '') return;
    const userId = info?.userId;
    schedule(() => {
      navigation.dispatch(
        CommonActions.navigate(redirectPage, { title: t('feed.title'), id, help: false, userId }),
      );
    }, OPEN_DELAY_MS);
  });

  useEffect(() => {
    receive(params);
  }, [params]);
}
