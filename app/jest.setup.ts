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

// Local notifications: a permission the tests set, and the reminders scheduled so far.
jest.mock('expo-notifications', () => {
  const scheduled: unknown[] = [];
  const permission = { status: 'undetermined', answer: 'granted' };
  return {
    __scheduled: scheduled,
    __permission: permission,
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationHandler: jest.fn(),
    getPermissionsAsync: jest.fn(async () => ({ status: permission.status })),
    requestPermissionsAsync: jest.fn(async () => {
      permission.status = permission.answer;
      return { status: permission.status };
    }),
    setNotificationChannelAsync: jest.fn(async () => null),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => {
      scheduled.length = 0;
    }),
    scheduleNotificationAsync: jest.fn(async (request: unknown) => {
      scheduled.push(request);
      return String(scheduled.length);
    }),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    clearLastNotificationResponseAsync: jest.fn(async () => undefined),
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

// What a timer or a frame updates is the screen's own scheduled work (a list drawing its next
// cells, a navigator settling, the frame after the first draw): it runs inside act, so one that
// lands between two steps of a test is not reported as an update nobody awaited.
function inAct<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) {
      act(() => {
        callback(...args);
      });
    } else {
      callback(...args);
    }
  };
}
const startTimeout = globalThis.setTimeout;
globalThis.setTimeout = ((
  callback: (...values: unknown[]) => void,
  ms?: number,
  ...args: unknown[]
) => startTimeout(inAct(callback), ms, ...args)) as typeof setTimeout;
const requestFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) => requestFrame(inAct(callback));
