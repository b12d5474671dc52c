import { CUSTOMER_RESET } from '../customerReset';
import type { AppAction } from '../types';

export interface PayState {
  /** The payment page's loading overlay. */
  loading: boolean;
}

export const initialState: PayState = { loading: false };

export default function payReducer(state: PayState = initialState, action: AppAction): PayState {
  switch (action.type) {
    case 'pay_startLoading':
      return { ...state, loading: true };
    case 'pay_endLoading':
      return { ...state, loading: false };
    case CUSTOMER_RESET:
      return initialState;
    default:
      return state;
  }
}
