/*
 * Checks that storage sends each key to the right backing store and that secure-store names stay
 * valid and distinct. Values are written through storage, then both stores are inspected directly
 * to see where they landed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeSecureStore } from '../test/fakeSecureStore';
import { secureStoreKey, storage } from './storage';
import { StorageKeys } from './storageKeys';

describe('storage', () => {
  it('keeps the token and the password in the secure store under valid key names', async () => {
    await storage.setItem(StorageKeys.token, 't');
    await storage.setItem(StorageKeys.password, 'p');
    expect(await storage.getItem(StorageKeys.token)).toBe('t');
    expect(await storage.getItem(StorageKeys.password)).toBe('p');
    // Reading AsyncStorage directly bypasses the routing in storage, so a secret written to the
    // plain store would show up here.
    expect(await AsyncStorage.getItem(StorageKeys.token)).toBeNull();
    expect(await AsyncStorage.getItem(StorageKeys.password)).toBeNull();
    expect(fakeSecureStore.keys()).toHaveLength(2);
    await storage.removeItem(StorageKeys.password);
    expect(await storage.getItem(StorageKeys.password)).toBeNull();
  });

  it('keeps the other keys in the key-value store', async () => {
    await storage.setItem(StorageKeys.locale, 'en');
    expect(await AsyncStorage.getItem('APP_LOCALE')).toBe('en');
    // Zero holds only if the token left by the test above was cleared between tests.
    expect(fakeSecureStore.keys()).toHaveLength(0);
  });

  it('maps distinct keys to distinct secure-store names', () => {
    const names = ['@token', '@_password', '_token', '_40token'].map(secureStoreKey);
    expect(new Set(names).size).toBe(4);
    names.forEach((name) => expect(name).toMatch(/^[\w.-]+$/));
  });
});
