import { serverMessage } from '../../../api/safe';
import { t } from '../../../i18n';
import { showResultMessage } from '../../../utils/flashMessage';

/** A refused or lost survey request: the server's text, or the general one. */
export function showRequestFailure(answer?: unknown) {
  showResultMessage(
    {
      message: t('common.errorTitle'),
      description: serverMessage(answer, t('common.requestError')),
    },
    false,
  );
}
