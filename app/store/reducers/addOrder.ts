import type { DeliverySlot, HolidayEntry, PickerChoice } from '../../lib/delivery';
import { calculateTotalPrice, isDecimal, isDeduction, type DecimalValue } from '../../lib/price';
import { CUSTOMER_RESET } from '../customerReset';
import type { AppAction } from '../types';

import type { Address } from './address';
import type { Coupon } from './coupon';

export type { DeliverySlot, HolidayEntry };

/** The fields of the bouquet that the new order reads; the rest of the record is carried along. */
export interface OrderCommodity {
  id: number;
  name: string;
  subname: string;
  bannerPics: string;
  sellingPrice: DecimalValue;
  [extra: string]: unknown;
}

export interface AddOrderState {
  commodity: OrderCommodity | null;
  address: Address | null;
  /** "YYYY-MM-DD", or "" while no date is chosen. */
  deliveryDate: string;
  deliveryTime: DeliverySlot | null;
  events4Date: HolidayEntry | null;
  coupon: Coupon | null;
  /** A number while no coupon is deducted, a fixed-decimal text once one is. */
  totalPrice: DecimalValue;
  deliveryDateMatch: HolidayEntry[];
  calendarDisplay: boolean;
}

/** What the date picker's finish button stores. */
export type DateAndTime = PickerChoice;

const DEFAULT_HOLIDAYS: [string, number][] = [
  ['2019-02-04', 2],
  ['2019-02-05', 2],
  ['2019-02-06', 2],
  ['2019-02-07', 2],
  ['2019-02-08', 1.5],
  ['2019-02-09', 1.5],
  ['2019-02-10', 1.5],
  ['2019-02-11', 1.5],
  ['2019-02-12', 2],
  ['2019-02-13', 2],
  ['2019-02-14', 2],
  ['2019-02-15', 1.5],
];

export const initialState: AddOrderState = {
  commodity: null,
  address: null,
  deliveryDate: '',
  deliveryTime: null,
  events4Date: null,
  coupon: null,
  totalPrice: 0,
  deliveryDateMatch: DEFAULT_HOLIDAYS.map(([date, extraValue]) => ({ date, extraValue })),
  calendarDisplay: false,
};

// The total from scratch: base price, then the date's multiplier, then the coupon.
// Without a readable price there is nothing to compute and the total stays as it is.
function recomputed(state: AddOrderState): DecimalValue {
  const sellingPrice = state.commodity?.sellingPrice;
  if (!isDecimal(sellingPrice)) return state.totalPrice;
  const extraValue = state.events4Date?.extraValue;
  const faceValue = state.coupon?.faceValue;
  if (
    (extraValue != null && !isDecimal(extraValue)) ||
    (faceValue != null && !isDeduction(faceValue))
  ) {
    return state.totalPrice;
  }
  return calculateTotalPrice({ sellingPrice, extraValue, faceValue });
}

export default function addOrderReducer(
  state: AddOrderState = initialState,
  action: AppAction,
): AddOrderState {
  switch (action.type) {
    case 'addOrder_claerAll':
      return {
        ...state,
        address: null,
        deliveryDate: '',
        deliveryTime: null,
        events4Date: null,
        coupon: null,
        calendarDisplay: false,
      };
    case 'addOrder_setCommodity':
      return { ...state, commodity: action.data ?? null };
    case 'addOrder_setTotalPrice':
      return { ...state, totalPrice: action.data };
    case 'addOrder_setAddress':
      return { ...state, address: action.data ?? null };
    case 'addOrder_setCoupon': {
      // A coupon that would not deduct (no decimal, or below 0) is never applied.
      const coupon = action.data ?? null;
      return { ...state, coupon: coupon && isDeduction(coupon.faceValue) ? coupon : null };
    }
    case 'addOrder_clearCoupon':
      return { ...state, coupon: null };
    case 'addOrder_setDeliveryDateMatch':
      return {
        ...state,
        deliveryDateMatch: Array.isArray(action.data) ? action.data : [],
      };
    case 'addOrder_setCalendarDisplay':
      return { ...state, calendarDisplay: action.data };
    case 'addOrder_setDateAndTime': {
      const { deliveryDate, deliveryTime, events4Date } = action.data;
      return { ...state, deliveryDate, deliveryTime, events4Date: events4Date ?? null };
    }
    case 'addOrder_calculateTotalPrice':
      return { ...state, totalPrice: recomputed(state) };
    case CUSTOMER_RESET:
      return initialState;
    default:
      return state;
  }
}
