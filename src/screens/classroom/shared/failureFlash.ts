import type { ApiResponse } from '../../../api';
import { serverMessage } from '../../../api/safe';
import { t } from '../../../i18n';
import { showFlashMessage } from '../../../utils/flashMessage';

const FLASH_MS = 2000;

/** An error flash; without a text of its own it says "Request error". */
export function flashError(text?: string | null): void {
  showFlashMessage(t('common.errorTitle'), text || t('common.requestError'), 'danger', FLASH_MS);
}

/** A refusal shows the server's words; a lost connection or a broken answer the general text. */
export function flashFailure(answer?: ApiResponse<object> | null): void {
  flashError(serverMessage(answer, t('common.requestError')));
}
