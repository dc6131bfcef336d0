import { useNavigation } from '@react-navigation/native';

import { useDataMutation } from '../../../api/dataHooks';
import type { ApiResponse } from '../../../api/types';
import { openPaymentOf } from '../../../navigation/payHandOff';

/**
 * Sends a request that has the server create an invoice, then hands the invoice to payment
 * through the Menu tab. One request per tap however fast the taps come; a refusal or no answer
 * says why ("Error" over the server's text, or "Request error") and ends the busy state.
 */
export function useInvoiceHandOff<I = string>(
  path: string,
  request?: (input: I) => Promise<ApiResponse>,
) {
  const navigation = useNavigation();
  const writer = useDataMutation<I>({
    path,
    request,
    onDone: (answer) => openPaymentOf(navigation, answer.data),
  });
  return { send: writer.send, sending: writer.loading };
}
