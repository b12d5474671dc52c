import { ApiError, TOKEN_KEY } from '../../api/client';
import { loginValidateS } from '../../api/endpoints/config';
import {
  getToken,
  getUserInfoAsync,
  removeToken,
  removeUserInfoAsync,
} from '../../api/endpoints/login';
import { CUSTOMER_RESET } from '../customerReset';
import { removeKept } from '../keptStorage';
import { removeOrderDraft } from '../orderDraftStorage';
import type { User } from '../reducers/user';
import type { AppThunk } from '../store';

import { getAccountData } from './account';
import { removeOccasions } from './occasions';

// The stored login: its token checked with the backend (a rejected one is a forced logout) and
// its record restored at start.

// Counts forced logouts, so that a stored record read back while one happened is not restored.
let forcedLogouts = 0;

/** Only the backend's rejection of the token ends the login; a call that never got an answer does not. */
function isRejection(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  return error.code === -1 || error.code === -2 || error.code === 401 || error.code === 403;
}

/** Asks the backend whether the stored token still holds; a rejected one signs the customer out. */
export const loginValidate = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  let token: string | null = null;
  try {
    token = await getToken({ key: TOKEN_KEY });
  } catch {
    return;
  }
  if (!token) return;
  try {
    await loginValidateS();
  } catch (error) {
    if (!isRejection(error)) return;
    forcedLogouts += 1;
    const stored = getState().user.userInfo ?? (await getUserInfoAsync<User>().catch(() => null));
    dispatch({ type: 'user_setUserInfo', data: null });
    dispatch({ type: CUSTOMER_RESET });
    try {
      await removeToken({ key: TOKEN_KEY });
      await removeUserInfoAsync();
    } catch {
      // the slice is signed out already; the next start checks the token again
    }
    await removeOrderDraft();
    await removeKept(stored?.phoneNum);
    await removeOccasions(stored?.phoneNum);
  }
};

/**
 * Restores the stored user record into the store and loads the account counts. A record without
 * its stored token is no login: the customer starts signed out and the record is removed.
 */
export const setUserInfoHome = (): AppThunk<Promise<void>> => async (dispatch) => {
  const before = forcedLogouts;
  let record: User | null = null;
  let token: string | null = null;
  try {
    [record, token] = await Promise.all([getUserInfoAsync<User>(), getToken({ key: TOKEN_KEY })]);
  } catch {
    record = null;
  }
  if (record && token && before === forcedLogouts) {
    dispatch({ type: 'user_setUserInfo', data: record });
    dispatch({ type: 'user_setCurrentScore', data: record.currentScore });
    await dispatch(getAccountData());
    return;
  }
  dispatch({ type: 'user_setUserInfo', data: null });
  if (record && !token) await removeUserInfoAsync().catch(() => undefined);
};

/**
 * The start-up login: the stored token is checked and the stored record restored; once the
 * record has been read, the stored login counts as read.
 */
export const readStoredLogin = (): AppThunk<Promise<void>> => async (dispatch) => {
  void dispatch(loginValidate());
  await dispatch(setUserInfoHome());
  dispatch({ type: 'user_setLoginRead', data: true });
};
