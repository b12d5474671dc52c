import type { AppAction } from '../types';

// Fields and action types of this slice are filled in with its screens.
export type OrderDetailState = Record<string, unknown>;

export const initialState: OrderDetailState = {};

export default function orderDetailReducer(state: OrderDetailState = initialState, action: AppAction): OrderDetailState {
  switch (action.type) {
    default:
      return state;
  }
}
