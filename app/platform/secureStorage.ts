import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from './storage.types';

/** Protected storage for credentials: encrypted at rest, readable by this app alone. */
export const secureStorage: KeyValueStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
