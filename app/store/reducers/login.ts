import { sliceReducer } from '../sliceReducer';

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

export default sliceReducer({
  initialState,
  set: {
    login_setSessionId: 'sessionId',
    login_setCaptchaRUL: 'captchaRUL',
    login_setCountdownNumber: 'countdownNumber',
  },
  on: {
    login_setModalDisplay: (state, step) => ({
      ...state,
      loginModalState: step,
      privacyState: step !== 1,
    }),
    login_setPrivacyState: (state) => ({ ...state, privacyState: !state.privacyState }),
  },
});
