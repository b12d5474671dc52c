import type { AppAction } from '../types';

// Fields and action types of this slice are filled in with its screens.
export type AddOrderState = Record<string, unknown>;

export const initialState: AddOrderState = {};

export default function addOrderReducer(state: AddOrderState = initialState, action: AppAction): AddOrderState {
  switch (action.type) {
    default:
      return state;
  }
}
