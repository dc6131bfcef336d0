import type { StackNavigationProp } from '@react-navigation/stack';

import type { ApiResponse } from '../../../api/types';
import type { MenuStackParamList } from '../../../navigation/types';
import { alertInvoiceFailure, alertNoDue } from './invoiceAlert';
import { type CreatedInvoice, createdInvoiceOf, payRecordOf } from './records';
import type { SaleOutcome } from './useSaleRequest';

/** The invoice an accepted answer created, or nothing for a refusal. */
export function createdOf(answer: ApiResponse): CreatedInvoice | null {
  return answer?.success === true ? createdInvoiceOf(answer.data) : null;
}

/**
 * Opens the payment of a created invoice's first instalment. The payment takes one instalment,
 * so an invoice without one says so instead of opening a payment that would close at once.
 */
export function openCreatedPayment(
  navigation: StackNavigationProp<MenuStackParamList>,
  created: CreatedInvoice,
): void {
  const [first] = created.dues;
  if (!first) alertNoDue();
  else navigation.navigate('InvoicePayScreen', payRecordOf(created, first.id));
}

/** A request whose answer is an invoice to pay: its payment opens, or the alert says why not. */
export const payCreatedInvoice = (
  navigation: StackNavigationProp<MenuStackParamList>,
): SaleOutcome => ({
  accept: (answer) => createdOf(answer) !== null,
  onDone: (answer) => openCreatedPayment(navigation, createdOf(answer)!),
  onRefused: (answer) => alertInvoiceFailure(answer),
  onLost: () => alertInvoiceFailure(null),
});
