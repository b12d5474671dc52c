import { sliceReducer } from '../sliceReducer';

export interface User {
  nickName: string;
  gender: number;
  phoneNum: string;
  currentScore: number;
  [extra: string]: unknown;
}

export interface UserState {
  userInfo: User | null;
  currentScore: number;
  /** The login stored on the device has been read at start (restored or found missing). */
  loginRead: boolean;
}

export const initialState: UserState = { userInfo: null, currentScore: 0, loginRead: false };

export default sliceReducer({
  initialState,
  set: { user_setCurrentScore: 'currentScore', user_setLoginRead: 'loginRead' },
  on: { user_setUserInfo: (state, user) => ({ ...state, userInfo: user ?? null }) },
});
