import type { NavigationProp } from '@react-navigation/native';

import { isRecord } from '../api/safe';
import type { AppStackParamList } from './types';

/** The invoice the server creates for a top-up or an order, as its answer's `data` gives it. */
export type InvoiceRef = {
  invoiceId?: unknown;
  dueId?: unknown;
  studentId?: unknown;
  vatEnabled?: unknown;
  vatTypes?: unknown;
};

/** The Menu tab's hand-off record that opens the payment of `data`. */
export function payHandOffRecord(data: unknown) {
  const ref: InvoiceRef = isRecord(data) ? data : {};
  return {
    redirectPage: 'InvoicePayScreen',
    invoice: ref.invoiceId,
    due: ref.dueId,
    studentId: ref.studentId,
    vatEnabled: ref.vatEnabled,
    vatTypes: ref.vatTypes,
  };
}

/**
 * Hands a freshly created invoice to the payment screen through the Menu tab, so the payment
 * opens on the Menu stack whichever screen created it.
 */
export function openPaymentOf(
  navigation: Pick<NavigationProp<AppStackParamList>, 'navigate'>,
  data: unknown,
): void {
  navigation.navigate('Tab', { screen: 'Menu', params: payHandOffRecord(data) });
}
