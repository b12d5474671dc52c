import AsyncStorage from '@react-native-async-storage/async-storage';

import { PRIVACY_KEY, privacyOk, readConsent } from '../actions/consent';
import { createAppStore } from '../store';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the stored consent', () => {
  it('once read, lets the customer through the gate without the panel', async () => {
    await AsyncStorage.setItem(PRIVACY_KEY, 'ok');
    const store = createAppStore();
    await store.dispatch(readConsent());
    expect(store.getState().homePrivacy).toEqual({ consentGiven: true, privacyPanel: false });
  });

  it('missing, shows the panel until the customer agrees, and the agreement is stored', async () => {
    const store = createAppStore();
    await store.dispatch(readConsent());
    expect(store.getState().homePrivacy).toEqual({ consentGiven: false, privacyPanel: true });

    await store.dispatch(privacyOk());
    expect(await AsyncStorage.getItem(PRIVACY_KEY)).toBe('ok');
    expect(store.getState().homePrivacy.consentGiven).toBe(true);
  });

  it('unreadable, asks again', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const store = createAppStore();
    await store.dispatch(readConsent());
    expect(store.getState().homePrivacy).toEqual({ consentGiven: false, privacyPanel: true });
  });
});
