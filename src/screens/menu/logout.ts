import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { takeChatSignOut } from '../../utils/chatSignOut';

function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

/**
 * Removes the token alone (phone, fingerprint choice and language stay for the sign-in screen)
 * and only then shows "Auth": a start-up meanwhile must not find the old token.
 */
export async function logout(navigation: NavigationProp<ParamListBase>): Promise<void> {
  try {
    await storage.removeItem(StorageKeys.token);
  } catch {
    // A token the store cannot remove is refused by the next start-up check.
  }
  const signOut = takeChatSignOut();
  if (signOut) {
    try {
      await signOut();
    } catch {
      // The chat session ends with the app in any case.
    }
  }
  rootOf(navigation).dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] }));
}
