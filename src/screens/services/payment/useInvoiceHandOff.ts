import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { isRecord, serverMessage } from '../../../api/safe';
import { t } from '../../../i18n';
import { openPaymentOf } from '../../../navigation/payHandOff';
import { showFlashMessage } from '../../../utils/flashMessage';

/**
 * Sends a request that has the server create an invoice, then hands the invoice to payment
 * through the Menu tab. One request per tap however fast the taps come; a refusal or no answer
 * says why and ends the busy state.
 */
export function useInvoiceHandOff() {
  const navigation = useNavigation();
  const [sending, setSending] = useState(false);
  // Set before the first await: a second tap in the same frame finds it.
  const inFlight = useRef(false);

  const send = async (request: () => Promise<unknown>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      const answer = await request();
      if (isRecord(answer) && answer.success === true) openPaymentOf(navigation, answer.data);
      else {
        const message = serverMessage(answer, t('common.requestError'));
        showFlashMessage(t('common.errorTitle'), message, 'danger', 2000);
      }
    } catch {
      showFlashMessage(t('common.errorTitle'), t('common.requestError'), 'danger', 2000);
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  };

  return { send, sending };
}
