import { requestFromRoot } from '../api/http';
import { isRecord } from '../api/safe';
import type { ApiResponse } from '../api/types';
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';

export type StartupOutcome =
  | { route: 'App' }
  | { route: 'Auth'; notice?: 'notActivated' | 'failed' };

/** Asks the server whether the stored token still names a user. */
export async function runStartupCheck(): Promise<StartupOutcome> {
  storage.removeItem(StorageKeys.initialLogin).catch(() => undefined);
  let answer: ApiResponse | undefined;
  try {
    answer = await requestFromRoot('/mobile/api/v2/init', {
      headers: {
        Accept: 'application/json',
        'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
    });
  } catch {
    return { route: 'Auth', notice: 'failed' };
  }
  if (answer?.code === 401) {
    await Promise.all([
      storage.removeItem(StorageKeys.initialLogin).catch(() => undefined),
      storage.removeItem(StorageKeys.token).catch(() => undefined),
    ]);
    return { route: 'Auth', notice: 'notActivated' };
  }
  if (!isRecord(answer) || !isRecord(answer.data)) return { route: 'Auth', notice: 'failed' };
  if (isRecord(answer.data.user)) return { route: 'App' };
  // Without a user, only a successful answer means "no one signed in"; anything else (an
  // HTTP 500's refusal) is a check that failed.
  if (answer.success !== true) return { route: 'Auth', notice: 'failed' };
  return { route: 'Auth' };
}
