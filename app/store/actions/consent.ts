import { navigationGlobal } from '../../navigation/navigationGlobal';
import { storage } from '../../platform/storage';
import type { AppThunk } from '../store';

export const PRIVACY_KEY = 'tqprivacyed';

/** `next` is the address the app was opened at, shown once the gate gives way. */
export const checkPrivacy =
  (next?: string): AppThunk =>
  async (dispatch) => {
    let consent: string | null = null;
    try {
      consent = await storage.getItem(PRIVACY_KEY);
    } catch {
      // unreadable storage: ask again
    }
    if (consent) navigationGlobal.leaveGate(next);
    else dispatch({ type: 'homePrivacy_setPrivacyPanel', data: true });
  };

export const privacyOk =
  (next?: string): AppThunk =>
  async () => {
    try {
      await storage.setItem(PRIVACY_KEY, 'ok');
    } catch {
      // the app opens all the same; the panel shows again on the next start
    }
    navigationGlobal.leaveGate(next);
  };
