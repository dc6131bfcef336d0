import { t } from '../../i18n';
import { showFlashMessage } from '../../utils/flashMessage';

const FLASH_MS = 2000;

/** The messenger's failure flash. */
export function flashError(text: string): void {
  showFlashMessage(t('common.errorTitle'), text, 'danger', FLASH_MS);
}

let lostSaidAt = -Infinity;

/**
 * A live stream dropped and is being restarted. The list and an open conversation listen at
 * once and drop together: one flash says it for both.
 */
export function flashConnectionLost(): void {
  const now = Date.now();
  if (now - lostSaidAt < FLASH_MS) return;
  lostSaidAt = now;
  showFlashMessage(t('common.errorTitle'), t('messenger.connectionLost'), 'warning', FLASH_MS);
}

/** A message whose answer came too late: it may be stored, and the conversation is read again. */
export function flashMaybeSent(): void {
  showFlashMessage(t('common.errorTitle'), t('messenger.maybeSent'), 'warning', FLASH_MS);
}
