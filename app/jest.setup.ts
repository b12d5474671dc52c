import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { act } from 'react';

import { nodeFetch } from './testing/nodeFetch';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// The WeChat wrapper reads its native module as it loads; tests set the answers they need.
jest.mock('react-native-wechat-lib', () => ({
  registerApp: jest.fn(async () => true),
  isWXAppInstalled: jest.fn(async () => true),
  pay: jest.fn(async () => ({ errCode: 0 })),
}));

// Tests reach local HTTP servers for real.
globalThis.fetch = nodeFetch as unknown as typeof fetch;

// What a frame updates is drawing the test did not cause: it is drawn inside act, so a frame
// that lands between two steps of a test is not reported as an update nobody awaited.
const requestFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) =>
  requestFrame((time) => {
    act(() => callback(time));
  });
