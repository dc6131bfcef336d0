import { serverMessage } from '../../../api/safe';
import { t } from '../../../i18n';
import { showFlashMessage } from '../../../utils/flashMessage';

const FLASH_MS = 2000;

/** An error flash; without a text of its own it says "Request error". */
export function flashError(text?: unknown): void {
  const shown = typeof text === 'string' && text.trim() ? text : t('common.requestError');
  showFlashMessage(t('common.errorTitle'), shown, 'danger', FLASH_MS);
}

/** A refusal shows the server's words; a lost connection or a broken answer the general text. */
export function flashFailure(answer?: unknown): void {
  flashError(serverMessage(answer, t('common.requestError')));
}
