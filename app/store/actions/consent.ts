import { storage } from '../../platform/storage';
import type { AppThunk } from '../store';

export const PRIVACY_KEY = 'tqprivacyed';

/** Reads the stored consent: with it the gate gives way, without it the gate shows its panel. */
export const readConsent = (): AppThunk<Promise<void>> => async (dispatch) => {
  let consent: string | null = null;
  try {
    consent = await storage.getItem(PRIVACY_KEY);
  } catch {
    // unreadable storage: ask again
  }
  if (consent) dispatch({ type: 'homePrivacy_setConsentGiven', data: true });
  else dispatch({ type: 'homePrivacy_setPrivacyPanel', data: true });
};

export const privacyOk = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    await storage.setItem(PRIVACY_KEY, 'ok');
  } catch {
    // the app opens all the same; the panel shows again on the next start
  }
  dispatch({ type: 'homePrivacy_setConsentGiven', data: true });
};
