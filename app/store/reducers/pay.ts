import type { AppAction } from '../types';

// Fields and action types of this slice are filled in with its screens.
export type PayState = Record<string, unknown>;

export const initialState: PayState = {};

export default function payReducer(state: PayState = initialState, action: AppAction): PayState {
  switch (action.type) {
    default:
      return state;
  }
}
