import { serverMessage } from '../../../api/safe';
import { t } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import type { InvoiceOutcome } from './useInvoiceRequest';

/**
 * Says why no invoice came: the server's text, the fallback when it sent none, or that no answer
 * arrived at all. A press that sent nothing (one already on its way) says nothing.
 */
export function alertInvoiceFailure(
  outcome: InvoiceOutcome,
  fallbackKey = 'food.invoiceError',
  titleKey = 'common.errorTitle',
): void {
  if (outcome.kind === 'busy') return;
  if (outcome.kind === 'lost') {
    showAlert(t(titleKey), t('common.requestError'));
    return;
  }
  showAlert(t(titleKey), serverMessage(outcome.answer, t(fallbackKey)));
}

/** Says that a created invoice has no instalment, so there is nothing to hand to payment. */
export function alertNoDue(): void {
  showAlert(t('common.errorTitle'), t('invoice.noDue'));
}
