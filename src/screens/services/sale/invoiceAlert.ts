import { serverMessage } from '../../../api/safe';
import type { ApiResponse } from '../../../api/types';
import { t } from '../../../i18n';
import { showAlert } from '../../../platform/alert';

/**
 * Says why no invoice came: the server's text, the fallback when it sent none, or (for `null`)
 * that no answer arrived at all.
 */
export function alertInvoiceFailure(
  answer: ApiResponse | null,
  fallbackKey = 'food.invoiceError',
  titleKey = 'common.errorTitle',
): void {
  if (answer === null) showAlert(t(titleKey), t('common.requestError'));
  else showAlert(t(titleKey), serverMessage(answer, t(fallbackKey)));
}

/** Says that a created invoice has no instalment, so there is nothing to hand to payment. */
export function alertNoDue(): void {
  showAlert(t('common.errorTitle'), t('invoice.noDue'));
}
