import type { StackNavigationProp } from '@react-navigation/stack';

import type { MenuStackParamList } from '../../../navigation/types';
import { alertNoDue } from './invoiceAlert';
import { type CreatedInvoice, createdInvoiceOf, payRecordOf } from './records';
import type { InvoiceOutcome } from './useInvoiceRequest';

/** The invoice an accepted answer created, or nothing for a refusal, no answer or a busy press. */
export function createdOf(outcome: InvoiceOutcome): CreatedInvoice | null {
  return outcome.kind === 'answer' && outcome.answer.success === true
    ? createdInvoiceOf(outcome.answer.data)
    : null;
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
