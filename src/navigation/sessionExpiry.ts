import { CommonActions } from '@react-navigation/native';

import { type ApiResponse, serverMessage } from '../api';
import { t } from '../i18n';
import { endSession } from '../utils/endSession';
import { showFlashMessage } from '../utils/flashMessage';
import { navigationRef } from './navigationService';

/**
 * The sign-out on a refused token: the token goes, the chat signs out, the root shows "Auth"
 * and one message says why. Nothing to end while the sign-in is already showing.
 */
export function endExpiredSession(answer: ApiResponse | undefined): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState();
  if (root?.routes[root.index ?? 0]?.name === 'Auth') return false;
  void endSession().then(() => {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] }));
    showFlashMessage(t('common.errorTitle'), serverMessage(answer, t('common.requestError')));
  });
  return true;
}
