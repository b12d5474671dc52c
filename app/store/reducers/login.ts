import type { AppAction } from '../types';

export interface LoginState {
  loginModalState: number;
  countdownNumber: number;
  captchaRUL: string;
  sessionId: number;
  privacyState: boolean;
}

export const initialState: LoginState = {
  loginModalState: -1,
  countdownNumber: 60,
  captchaRUL: '',
  sessionId: 1,
  privacyState: false,
};

export default function loginReducer(
  state: LoginState = initialState,
  action: AppAction,
): LoginState {
  switch (action.type) {
    case 'login_setModalDisplay': {
      const step = action.data;
      return { ...state, loginModalState: step, privacyState: step !== 1 };
    }
    case 'login_setSessionId':
      return { ...state, sessionId: action.data };
    case 'login_setCaptchaRUL':
      return { ...state, captchaRUL: action.data };
    case 'login_setCountdownNumber':
      return { ...state, countdownNumber: action.data };
    case 'login_setPrivacyState':
      return { ...state, privacyState: !state.privacyState };
    default:
      return state;
  }
}
