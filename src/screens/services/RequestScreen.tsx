/*
 * Hands each new route record from an effect to `receive`, which schedules the move to the detail
 * screen, while the screen itself draws a placeholder.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useEffectEvent } from 'react';

import { OPEN_DELAY_MS, useOneShotTimers } from '../../navigation/oneShotTimers';
import { RoutePlaceholder } from '../../navigation/RoutePlaceholder';
import type { MenuStackParamList } from '../../navigation/types';

/** The student's absence requests; a record with `id` opens that request 100 ms after it arrives. */
export function RequestScreen() {
  const { params } = useRoute<RouteProp<MenuStackParamList, 'RequestScreen'>>();
  const navigation = useNavigation<StackNavigationProp<MenuStackParamList, 'RequestScreen'>>();
  const schedule = useOneShotTimers();

  // As an effect event it reads the current `navigation` and `schedule`, yet the effect reruns
  // only when `params` changes.
  const receive = useEffectEvent((record: typeof params) => {
    const id = record?.id;
    // `== null` covers undefined as well; an id of 0 would still open.
    if (id == null || id === '') return;
    schedule(() => navigation.navigate('RequestDetailScreen', { id }), OPEN_DELAY_MS);
  });

  useEffect(() => {
    receive(params);
  }, [params]);

  return <RoutePlaceholder />;
}
