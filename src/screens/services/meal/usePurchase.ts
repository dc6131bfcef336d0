import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { Id, MenuStackParamList } from '../../../navigation/types';
import { alertInvoiceFailure, alertNoDue } from '../sale/invoiceAlert';
import { createdInvoiceOf, payRecordOf } from '../sale/records';
import { useInvoiceRequest } from '../sale/useInvoiceRequest';

/** Creates the invoice for a count of rights and opens its payment. */
export function usePurchase() {
  const navigation = useNavigation<StackNavigationProp<MenuStackParamList>>();
  const { send, loading } = useInvoiceRequest('v2/sale/payment_submit');
  const buy = async (whose: { school?: Id; student?: Id }, amount: number) => {
    // Nothing to buy is never posted.
    if (!(amount > 0)) return;
    const outcome = await send({ ...whose, amount });
    const created =
      outcome.kind === 'answer' && outcome.answer.success === true
        ? createdInvoiceOf(outcome.answer.data)
        : null;
    if (!created) alertInvoiceFailure(outcome);
    // The payment takes one instalment; an invoice without one would close it at once.
    else if (created.dues.length === 0) alertNoDue();
    else navigation.navigate('InvoicePayScreen', payRecordOf(created, created.dues[0].id));
  };
  return { buy, paying: loading };
}
