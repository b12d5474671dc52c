import { ApiError, isRecord, isSuccess, TOKEN_KEY } from '../../api/client';
import {
  getCaptcha,
  getToken,
  logoutAllS,
  logoutS,
  removeToken,
  removeUserInfoAsync,
  setToken,
  setUserInfoAsync,
  verifyCaptcha,
  verifySMSCode,
} from '../../api/endpoints/login';
import { LOGIN_FAILED, LOGIN_TRY_LATER } from '../../lib/messages';
import { stripSpaces } from '../../lib/phone';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { inBackground } from '../../services/reportError';
import { showToast } from '../../services/toast';
import { CUSTOMER_RESET } from '../customerReset';
import { removeKept } from '../keptStorage';
import { removeOrderDraft } from '../orderDraftStorage';
import type { User } from '../reducers/user';
import type { AppThunk } from '../store';
import type { AppAction } from '../types';

import { getAccountData } from './account';
import { removeOccasions } from './occasions';
import { removeReviewDraft } from './reviewDraft';

export const LOGOUT_ALL_FAILED = '退出失败，请检查网络后重试';

export interface CaptchaStep {
  phoneNumText: string;
  captchaCode: string;
  /** Sets the sheet's typed captcha. */
  setCaptchaCode: (text: string) => void;
  /** Starts the sheet's resend countdown. */
  sendSMSCode: () => void;
}

export interface SmsStep {
  phoneNum: string;
  SMScode: string;
  /** Sets the sheet's typed SMS code. */
  setSmsCode: (text: string) => void;
}

// The sign-in reply's user record is the backend's; only its shape as a record is checked.
function isUserRecord(value: unknown): value is User {
  return isRecord(value);
}

function errorCode(error: unknown): number | null {
  return error instanceof ApiError ? error.code : null;
}

/** A new captcha id (the current time) and the address of its picture. */
const newCaptcha = (): AppThunk => (dispatch) => {
  const id = Date.now();
  const address = getCaptcha({ cSessionId: id });
  dispatch({ type: 'login_setSessionId', data: id });
  dispatch({ type: 'login_setCaptchaRUL', data: address });
};

export const phoneNumNext = (): AppThunk => (dispatch) => {
  dispatch(newCaptcha());
  dispatch({ type: 'login_setModalDisplay', data: 2 });
};

export const refreshCaptcha = (): AppThunk => (dispatch) => {
  dispatch(newCaptcha());
};

export const captchaCodeNext =
  ({
    phoneNumText,
    captchaCode,
    setCaptchaCode,
    sendSMSCode,
  }: CaptchaStep): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const phoneNum = stripSpaces(phoneNumText);
    const { sessionId } = getState().login;
    try {
      const result = await verifyCaptcha({
        cSessionId: sessionId,
        CaptchaCode: captchaCode,
        phoneNum,
      });
      // This step takes only the number 1 as success, not the text.
      if (result.code === 1) {
        sendSMSCode();
        dispatch({ type: 'login_setModalDisplay', data: 3 });
        return;
      }
      // Any other answer is a refused check too: say so and offer a new captcha.
      showToast(typeof result.msg === 'string' && result.msg !== '' ? result.msg : LOGIN_FAILED);
      dispatch(newCaptcha());
      setCaptchaCode('');
    } catch (error) {
      const code = errorCode(error);
      if (code === -1) {
        showToast((error as ApiError).message || LOGIN_TRY_LATER);
        dispatch(newCaptcha());
        setCaptchaCode('');
      } else if (code === -2) {
        showToast('短信发送失败,请重试');
        setCaptchaCode('');
        dispatch({ type: 'login_setModalDisplay', data: 1 });
      } else {
        showToast(LOGIN_TRY_LATER);
      }
    }
  };

export const setTimeOut4SMS =
  (n: number): AppThunk =>
  (dispatch) => {
    dispatch({ type: 'login_setCountdownNumber', data: n });
  };

export const smsCodeVerifyFinal =
  ({ phoneNum, SMScode, setSmsCode }: SmsStep): AppThunk<Promise<void>> =>
  async (dispatch) => {
    let signedIn = false;
    try {
      const result = await verifySMSCode({ phoneNum: stripSpaces(phoneNum), smsCode: SMScode });
      const { userInfo, token } = result;
      // Without the record and its token the login cannot be used: nothing is kept of it.
      if (!isUserRecord(userInfo) || typeof token !== 'string' || token === '') {
        showToast(LOGIN_FAILED);
        setSmsCode('');
        return;
      }
      showToast('登录成功');
      dispatch({ type: 'user_setUserInfo', data: userInfo });
      dispatch({ type: 'user_setCurrentScore', data: userInfo.currentScore ?? 0 });
      signedIn = true;
      await setToken({ key: TOKEN_KEY, value: token });
      await setUserInfoAsync(userInfo);
      inBackground(dispatch(getAccountData()));
      dispatch({ type: 'login_setModalDisplay', data: -1 });
    } catch (error) {
      if (signedIn) {
        // Without its stored token the login is not usable: the customer stays signed out.
        dispatch({ type: 'user_setUserInfo', data: null });
        await Promise.allSettled([removeToken({ key: TOKEN_KEY }), removeUserInfoAsync()]);
        showToast(LOGIN_FAILED);
        return;
      }
      if (errorCode(error) === -1) {
        showToast((error as ApiError).message || LOGIN_FAILED);
        setSmsCode('');
      } else {
        showToast(LOGIN_FAILED);
      }
    }
  };

export const logout = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const owner = getState().user.userInfo?.phoneNum;
  showToast('登出成功');
  dispatch({ type: 'user_setUserInfo', data: null });
  dispatch({ type: CUSTOMER_RESET });
  const token = await getToken({ key: TOKEN_KEY }).catch(() => null);
  // A key that cannot be removed does not stop the logout: this run is signed out either way.
  await removeToken({ key: TOKEN_KEY }).catch(() => undefined);
  await removeUserInfoAsync().catch(() => undefined);
  await removeOrderDraft();
  await removeReviewDraft();
  await removeKept(owner);
  await removeOccasions(owner);
  // The backend forgets the token too, as far as it can be told: its answer is not waited for.
  if (token) logoutS({ token }).catch(() => undefined);
  navigationGlobal.navigate('Account');
};

/**
 * "退出所有设备": the backend ends every login of the customer, then this device signs out.
 * When the backend cannot be told, the customer hears so and stays signed in to try again.
 */
export const logoutAllDevices = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const reply = await logoutAllS();
    if (!isSuccess(reply)) {
      showToast(LOGOUT_ALL_FAILED);
      return;
    }
  } catch (error) {
    // a token the backend no longer knows has no login left to end
    if (errorCode(error) !== -1) {
      showToast(LOGOUT_ALL_FAILED);
      return;
    }
  }
  await dispatch(logout());
};

/** Hands the action to the store unchanged. */
export const loginDispatch =
  (action: AppAction): AppThunk =>
  (dispatch) => {
    dispatch(action);
  };
