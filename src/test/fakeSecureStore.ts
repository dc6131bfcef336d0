// A secure store double that keeps the real module's key rule: keys may only hold letters,
// digits, ".", "-" and "_". A key outside that rule throws, as it does on a phone.
const values = new Map<string, string>();

function checkKey(key: string) {
  if (typeof key !== 'string' || key.length === 0 || !/^[\w.-]+$/.test(key)) {
    throw new Error(`Invalid key provided to SecureStore: ${key}`);
  }
}

export const fakeSecureStore = {
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  async getItemAsync(key: string) {
    checkKey(key);
    return values.get(key) ?? null;
  },
  async setItemAsync(key: string, value: string) {
    checkKey(key);
    if (typeof value !== 'string') throw new Error('SecureStore only stores text');
    values.set(key, value);
  },
  async deleteItemAsync(key: string) {
    checkKey(key);
    values.delete(key);
  },
  clear() {
    values.clear();
  },
  keys() {
    return [...values.keys()];
  },
};
