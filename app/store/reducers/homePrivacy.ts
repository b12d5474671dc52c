import type { AppAction } from '../types';

export interface HomePrivacyState {
  privacyPanel: boolean;
}

export const initialState: HomePrivacyState = { privacyPanel: false };

export default function homePrivacyReducer(
  state: HomePrivacyState = initialState,
  action: AppAction,
): HomePrivacyState {
  switch (action.type) {
    case 'homePrivacy_setPrivacyPanel':
      return { ...state, privacyPanel: action.data };
    default:
      return state;
  }
}
