import type { AppAction } from '../types';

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

export default function userReducer(state: UserState = initialState, action: AppAction): UserState {
  switch (action.type) {
    case 'user_setUserInfo':
      return { ...state, userInfo: action.data ?? null };
    case 'user_setCurrentScore':
      return { ...state, currentScore: action.data };
    default:
      return state;
  }
}
