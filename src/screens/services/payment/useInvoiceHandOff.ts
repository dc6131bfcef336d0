import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useDataMutation } from '../../../api/dataHooks';
import type { ApiResponse } from '../../../api/types';
import { openPaymentOf } from '../../../navigation/payHandOff';
import { useOneShotTimers } from '../../../navigation/oneShotTimers';

/**
 * How long the busy state waits for the payment screen at most: the Menu tab opens it 100 ms
 * after the answer, so only a hand-off that never happened takes this long.
 */
export const HAND_OFF_WAIT_MS = 3000;

/**
 * Sends a request that has the server create an invoice, then hands the invoice to payment
 * through the Menu tab. One request per tap however fast the taps come; a refusal or no answer
 * says why ("Error" over the server's text, or "Request error") and ends the busy state.
 *
 * The busy state lasts until the payment screen has covered this one (or this one has gone),
 * not just until the answer: the Menu tab opens the payment a moment later, and a tap in
 * between would create a second invoice.
 */
export function useInvoiceHandOff<I = string>(
  path: string,
  request?: (input: I) => Promise<ApiResponse>,
  onHandedOff?: (answer: ApiResponse) => void,
) {
  const navigation = useNavigation();
  const schedule = useOneShotTimers();
  // Set with the answer itself, so a tap before the next draw is refused too.
  const handing = useRef(false);
  const handOffs = useRef(0);
  const [waiting, setWaiting] = useState(false);
  const settle = useCallback(() => {
    handing.current = false;
    setWaiting(false);
  }, []);
  useEffect(() => navigation.addListener('blur', settle), [navigation, settle]);

  const writer = useDataMutation<I>({
    path,
    request,
    onDone: (answer) => {
      handing.current = true;
      setWaiting(true);
      const mine = ++handOffs.current;
      schedule(() => {
        if (handOffs.current === mine) settle();
      }, HAND_OFF_WAIT_MS);
      onHandedOff?.(answer);
      openPaymentOf(navigation, answer.data);
    },
  });
  const send = (input: I) => !handing.current && writer.send(input);
  return { send, sending: writer.loading || waiting };
}
