import type { AppAction } from '../types';

// Fields and action types of this slice are filled in with its screens.
export type OrderListState = Record<string, unknown>;

export const initialState: OrderListState = {};

export default function orderListReducer(state: OrderListState = initialState, action: AppAction): OrderListState {
  switch (action.type) {
    default:
      return state;
  }
}
