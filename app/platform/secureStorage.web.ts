import type { KeyValueStorage } from './storage.types';

// Browsers offer no storage encrypted for one app; the web build keeps the token in
// localStorage behind the same interface as the device's secure store.
export const secureStorage: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
