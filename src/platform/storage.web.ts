import AsyncStorage from '@react-native-async-storage/async-storage';

import { isSecureKey } from './storageKeys';

// A browser has no secure store: secrets are kept in memory for this page only and never
// written to localStorage. A reload therefore signs the teacher out.
const secrets = new Map<string, string>();

export const storage = {
  async getItem(key: string): Promise<string | null> {
    if (isSecureKey(key)) return secrets.get(key) ?? null;
    return AsyncStorage.getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    if (isSecureKey(key)) {
      secrets.set(key, value);
      return;
    }
    return AsyncStorage.setItem(key, value);
  },
  async removeItem(key: string): Promise<void> {
    if (isSecureKey(key)) {
      secrets.delete(key);
      return;
    }
    return AsyncStorage.removeItem(key);
  },
};

export type Storage = typeof storage;
