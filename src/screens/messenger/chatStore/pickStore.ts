import { REQUEST_TIMEOUT_MS, ROOT_URL } from '../../../api';
import type { ChatStore } from './port';
import { createSampleChatStore, SAMPLE_TOKEN_PREFIX } from './sampleStore';

/**
 * The store a chat token opens: the cloud project when the build names one, else the sample
 * server's store when the token is one of its own; null when there is none to be had.
 */
export async function pickChatStore(token: string): Promise<ChatStore | null> {
  // The cloud SDK loads only once the messenger signs in.
  const { firebaseApp, hasFirebaseSettings } = await import('../../../platform/firebase');
  if (hasFirebaseSettings()) {
    const { createFirestoreChatStore } = await import('./firestoreStore');
    return createFirestoreChatStore(firebaseApp());
  }
  if (token.startsWith(SAMPLE_TOKEN_PREFIX)) {
    return createSampleChatStore(ROOT_URL, { timeoutMs: REQUEST_TIMEOUT_MS });
  }
  return null;
}
