import { t } from '../i18n';
import { showFlashMessage } from '../utils/flashMessage';
import { showAlert } from './alert';
import type { OpenableFile } from './fileAddress';

/** How most screens say that a file could not be opened. */
export const flashUnopened = () =>
  showFlashMessage(t('common.errorTitle'), t('common.error'), 'danger', 2000);

/** The student screens name a file they cannot open by its address, in a system alert. */
export const alertUnopened = (file: OpenableFile) =>
  showAlert(`Can't open url: ${file.path ?? file.uri ?? ''}`);
