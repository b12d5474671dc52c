import type { AppAction } from '../types';

// Fields and action types of this slice are filled in with its screens.
export type AccountState = Record<string, unknown>;

export const initialState: AccountState = {};

export default function accountReducer(state: AccountState = initialState, action: AppAction): AccountState {
  switch (action.type) {
    default:
      return state;
  }
}
