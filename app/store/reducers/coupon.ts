import type { AppAction } from '../types';

// Fields and action types of this slice are filled in with its screens.
export type CouponState = Record<string, unknown>;

export const initialState: CouponState = {};

export default function couponReducer(state: CouponState = initialState, action: AppAction): CouponState {
  switch (action.type) {
    default:
      return state;
  }
}
