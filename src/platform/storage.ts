import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { isSecureKey } from './storageKeys';

// The secure store only accepts keys made of letters, digits, ".", "-" and "_", so the app's own
// keys ("@token") are mapped onto such names. Every other character, "_" included, is written as
// "_" plus its code point in hex, which keeps the mapping one-to-one.
export function secureStoreKey(key: string): string {
  return (
    'oravo.' +
    Array.from(key)
      .map((ch) => (/[A-Za-z0-9.-]/.test(ch) ? ch : `_${ch.codePointAt(0)!.toString(16)}_`))
      .join('')
  );
}

// Secrets may only be read while the phone is unlocked and never leave this device in a backup.
const SECURE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const storage = {
  async getItem(key: string): Promise<string | null> {
    if (isSecureKey(key)) return SecureStore.getItemAsync(secureStoreKey(key), SECURE_OPTIONS);
    return AsyncStorage.getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    if (isSecureKey(key))
      return SecureStore.setItemAsync(secureStoreKey(key), value, SECURE_OPTIONS);
    return AsyncStorage.setItem(key, value);
  },
  async removeItem(key: string): Promise<void> {
    if (isSecureKey(key)) return SecureStore.deleteItemAsync(secureStoreKey(key), SECURE_OPTIONS);
    return AsyncStorage.removeItem(key);
  },
};

export type Storage = typeof storage;
