import { FORM_HEADERS } from '../../../api';
import { serverMessage } from '../../../api/safe';
import { t } from '../../../i18n';
import { showResultMessage } from '../../../utils/flashMessage';

/** The survey requests name their own Accept and form content type. */
export const FORM_REQUEST = () => ({
  headers: { Accept: FORM_HEADERS.Accept, 'Content-Type': FORM_HEADERS['Content-Type'] },
});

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
