import type { AppThunk } from '../store';

import { loginValidate, setUserInfoHome } from './home';

/**
 * The start-up login: the stored token is checked and the stored record restored; once the
 * record has been read, the stored login counts as read.
 */
export const readStoredLogin = (): AppThunk<Promise<void>> => async (dispatch) => {
  void dispatch(loginValidate());
  await dispatch(setUserInfoHome());
  dispatch({ type: 'user_setLoginRead', data: true });
};
