import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { clearServerState } from '../../api';
import { resetRoot } from '../../navigation/resetRoot';
import { endSession } from '../../utils/endSession';

/** Ends the session and forgets its answers, and only then shows "Auth". */
export async function logout(navigation: NavigationProp<ParamListBase>): Promise<void> {
  await endSession();
  clearServerState();
  resetRoot(navigation, [{ name: 'Auth' }]);
}
