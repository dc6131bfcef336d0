import { requestFromRoot } from '../api/http';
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
  if (!answer || typeof answer !== 'object' || !answer.data || typeof answer.data !== 'object') {
    return { route: 'Auth', notice: 'failed' };
  }
  if (answer.data.user) return { route: 'App' };
  return { route: 'Auth' };
}
