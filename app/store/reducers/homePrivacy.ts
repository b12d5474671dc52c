import { sliceReducer } from '../sliceReducer';

export interface HomePrivacyState {
  privacyPanel: boolean;
}

export const initialState: HomePrivacyState = { privacyPanel: false };

export default sliceReducer({
  initialState,
  set: { homePrivacy_setPrivacyPanel: 'privacyPanel' },
});
