import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { resetRoot } from '../../navigation/resetRoot';
import { endSession } from '../../utils/endSession';

/** Ends the session, and only then shows "Auth". */
export async function logout(navigation: NavigationProp<ParamListBase>): Promise<void> {
  await endSession();
  resetRoot(navigation, [{ name: 'Auth' }]);
}
