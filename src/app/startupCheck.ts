import { PLAIN_FORM_HEADERS } from '../api/headers';
import { readToken, requestFromRoot } from '../api/http';
import { isRecord } from '../api/safe';
import type { ApiResponse } from '../api/types';
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';

export type StartupNotice = 'notActivated' | 'failed';

export type StartupOutcome = { route: 'App' } | { route: 'Auth'; notice?: StartupNotice };

/**
 * Where an answer of the check leads. Without a token sent there is no one to find: the answer can
 * only end on "Auth", and only a code 401 has something to say. With a token, an answer with
 * neither a user nor code 401 is a check that failed, as is an answer that could not be read.
 */
function startupOutcome(answer: ApiResponse | undefined, tokenSent: boolean): StartupOutcome {
  if (answer?.code === 401) return { route: 'Auth', notice: 'notActivated' };
  if (!isRecord(answer) || !isRecord(answer.data)) return { route: 'Auth', notice: 'failed' };
  if (!tokenSent) return { route: 'Auth' };
  if (isRecord(answer.data.user)) return { route: 'App' };
  return { route: 'Auth', notice: 'failed' };
}

const forget = (key: string) => storage.removeItem(key).catch(() => undefined);

/**
 * Asks the server whether the stored token still names a user. A sign-in that stored a new token
 * while the answer was on its way is not the session it answered: that token and its mark stay,
 * and the answer has nothing to say.
 */
export async function runStartupCheck(): Promise<StartupOutcome> {
  void forget(StorageKeys.initialLogin);
  const token = await readToken().catch(() => null);
  let answer: ApiResponse | undefined;
  try {
    answer = await requestFromRoot('/mobile/api/v2/init', {
      // The token checked is the one read above (empty: none at all).
      headers: { ...PLAIN_FORM_HEADERS, Authorization: token ? `Bearer ${token}` : '' },
      // Whatever the HTTP status, the body decides: code 401 is the check's own notice.
      ownsRefusal: true,
    });
  } catch {
    answer = undefined;
  }
  const outcome = startupOutcome(answer, !!token);
  if ((await readToken().catch(() => null)) !== token) return { route: 'Auth' };
  if ('notice' in outcome && outcome.notice === 'notActivated') {
    await Promise.all([forget(StorageKeys.initialLogin), forget(StorageKeys.token)]);
  }
  return outcome;
}
