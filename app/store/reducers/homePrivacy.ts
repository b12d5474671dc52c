import { sliceReducer } from '../sliceReducer';

export interface HomePrivacyState {
  privacyPanel: boolean;
  /** The consent is stored or has just been given: the gate gives way. */
  consentGiven: boolean;
}

export const initialState: HomePrivacyState = { privacyPanel: false, consentGiven: false };

export default sliceReducer({
  initialState,
  set: {
    homePrivacy_setPrivacyPanel: 'privacyPanel',
    homePrivacy_setConsentGiven: 'consentGiven',
  },
});
