import { sliceReducer } from '../sliceReducer';

/** A route for signed-in customers that sent a signed-out one to the login. */
export interface AskedRoute {
  name: string;
  params: object | undefined;
}

export interface LoginState {
  loginModalState: number;
  /** Where a login goes on to; a sheet closed without one forgets it. */
  askedRoute: AskedRoute | null;
  /** Set when such a route sent the customer to the account tab, which then opens the sheet. */
  loginAsked: boolean;
  countdownNumber: number;
  captchaRUL: string;
  sessionId: number;
  privacyState: boolean;
}

export const initialState: LoginState = {
  loginModalState: -1,
  askedRoute: null,
  loginAsked: false,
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
    login_setAskedRoute: 'askedRoute',
    login_setLoginAsked: 'loginAsked',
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
