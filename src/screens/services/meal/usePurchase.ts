import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { Id, MenuStackParamList } from '../../../navigation/types';
import { createdOf, openCreatedPayment } from '../sale/createdPayment';
import { alertInvoiceFailure } from '../sale/invoiceAlert';
import { useInvoiceRequest } from '../sale/useInvoiceRequest';

/** Creates the invoice for a count of rights and opens its payment. */
export function usePurchase() {
  const navigation = useNavigation<StackNavigationProp<MenuStackParamList>>();
  const { send, loading } = useInvoiceRequest('v2/sale/payment_submit');
  const buy = async (whose: { school?: Id; student?: Id }, amount: number) => {
    // Nothing to buy is never posted.
    if (!(amount > 0)) return;
    const outcome = await send({ ...whose, amount });
    const created = createdOf(outcome);
    if (created) openCreatedPayment(navigation, created);
    else alertInvoiceFailure(outcome);
  };
  return { buy, paying: loading };
}
