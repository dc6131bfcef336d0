// Device storage keys. The token and the password are secrets and live in the secure store.
export const StorageKeys = {
  token: '@token',
  phone: '@phone',
  password: '@_password',
  fingerprint: '@fingerprint',
  initialLogin: '@initialLogin',
  deviceToken: '@deviceToken',
  locale: 'APP_LOCALE',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

const SECURE_KEYS: readonly string[] = [StorageKeys.token, StorageKeys.password];

export const isSecureKey = (key: string): boolean => SECURE_KEYS.includes(key);
