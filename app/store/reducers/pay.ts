import { sliceReducer } from '../sliceReducer';

export interface PayState {
  /** The payment page's loading overlay. */
  loading: boolean;
}

export const initialState: PayState = { loading: false };

export default sliceReducer({
  initialState,
  on: {
    pay_startLoading: (state) => ({ ...state, loading: true }),
    pay_endLoading: (state) => ({ ...state, loading: false }),
  },
  customerData: true,
});
