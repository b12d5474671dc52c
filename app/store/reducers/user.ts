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
}

export const initialState: UserState = { userInfo: null, currentScore: 0 };

export default sliceReducer({
  initialState,
  set: { user_setCurrentScore: 'currentScore' },
  on: { user_setUserInfo: (state, user) => ({ ...state, userInfo: user ?? null }) },
});
