import { clearServerState } from './queryClient';
import type { ApiResponse } from './types';

/**
 * Told that the server refused a bearer token (HTTP 401) with the answer it gave. Returns true
 * when it ends the session (the screens that asked are then being taken away), false when it
 * leaves the answer to the caller (no session to end, e.g. the sign-in screen is showing).
 */
export type SessionExpiredHandler = (answer: ApiResponse | undefined) => boolean;

let handler: SessionExpiredHandler | null = null;
// Tokens already reported: every later refusal of the same token belongs to the same ending.
const endedTokens = new Set<string>();

/**
 * The app's sign-out on a refused token; the layer knows no navigation, so the app registers
 * it. Returns the function that removes it again.
 */
export function setSessionExpiredHandler(next: SessionExpiredHandler | null): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = null;
  };
}

/**
 * Called by the layer for an HTTP 401 to a request that carried `token`. True when the answer
 * must not reach its caller: the first refusal of a token ends the session once, and every
 * other request that carried the same token is dropped with it.
 */
export function reportRefusedToken(token: string, answer: ApiResponse | undefined): boolean {
  if (endedTokens.has(token)) return true;
  if (!handler || !handler(answer)) return false;
  endedTokens.add(token);
  clearServerState();
  return true;
}
