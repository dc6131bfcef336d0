import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import { takeChatSignOut } from './chatSignOut';

/**
 * Removes the token alone (phone, fingerprint choice and language stay for the sign-in screen)
 * and signs the chat out. Awaited before "Auth" shows: a start-up meanwhile must not find the
 * old token.
 */
export async function endSession(): Promise<void> {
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
}
