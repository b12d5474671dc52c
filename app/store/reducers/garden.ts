import type { AppAction } from '../types';

export interface GardenState {
  cScoreRefresh: boolean;
  getCouponMask: boolean;
}

export const initialState: GardenState = {
  cScoreRefresh: false,
  getCouponMask: false,
};

/** Serves both the `garden` and the `huayu` slice: each holds its own copy of this state. */
export default function gardenReducer(
  state: GardenState = initialState,
  action: AppAction,
): GardenState {
  switch (action.type) {
    case 'garden_startRefreshing':
      return { ...state, cScoreRefresh: action.data };
    case 'garden_setCouponMask':
      return { ...state, getCouponMask: action.data };
    default:
      return state;
  }
}
