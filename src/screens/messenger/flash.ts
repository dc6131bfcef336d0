import { t } from '../../i18n';
import { showFlashMessage } from '../../utils/flashMessage';

const FLASH_MS = 2000;

/** The messenger's failure flash. */
export function flashError(text: string): void {
  showFlashMessage(t('common.errorTitle'), text, 'danger', FLASH_MS);
}
