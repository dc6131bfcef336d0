import { REQUEST_TIMEOUT_MS, ROOT_URL } from '../../../api';
import type { ChatStore } from './port';
import { createSampleChatStore, SAMPLE_TOKEN_PREFIX } from './sampleStore';

/**
 * The store a chat token opens: the cloud project when the build names one, else the sample
 * server's store when the token is one of its own; null when there is none to be had.
 */
export function pickChatStore(token: string): ChatStore | null {
  if (token.startsWith(SAMPLE_TOKEN_PREFIX)) {
    return createSampleChatStore(ROOT_URL, { timeoutMs: REQUEST_TIMEOUT_MS });
  }
  return null;
}
