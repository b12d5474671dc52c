import { sliceReducer } from '../sliceReducer';

export interface GardenState {
  cScoreRefresh: boolean;
  getCouponMask: boolean;
}

export const initialState: GardenState = {
  cScoreRefresh: false,
  getCouponMask: false,
};

/** Serves both the `garden` and the `huayu` slice: each holds its own copy of this state. */
export default sliceReducer({
  initialState,
  set: { garden_startRefreshing: 'cScoreRefresh', garden_setCouponMask: 'getCouponMask' },
});
