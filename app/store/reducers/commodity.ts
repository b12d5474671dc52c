import type { AppAction } from '../types';

// Fields and action types of this slice are filled in with its screens.
export type CommodityState = Record<string, unknown>;

export const initialState: CommodityState = {};

export default function commodityReducer(state: CommodityState = initialState, action: AppAction): CommodityState {
  switch (action.type) {
    default:
      return state;
  }
}
