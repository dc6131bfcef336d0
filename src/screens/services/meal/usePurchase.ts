import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { Id, MenuStackParamList } from '../../../navigation/types';
import { payCreatedInvoice } from '../sale/createdPayment';
import { PAYMENT_SUBMIT_PATH } from '../sale/requests';
import { useSaleRequest } from '../sale/useSaleRequest';

/** Creates the invoice for a count of rights and opens its payment. */
export function usePurchase() {
  const navigation = useNavigation<StackNavigationProp<MenuStackParamList>>();
  const { send, loading } = useSaleRequest(PAYMENT_SUBMIT_PATH, payCreatedInvoice(navigation));
  const buy = (whose: { school?: Id; student?: Id }, amount: number) => {
    // Nothing to buy is never posted.
    if (amount > 0) send({ ...whose, amount });
  };
  return { buy, paying: loading };
}
