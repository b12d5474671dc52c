import type { DeliverySlot, HolidayEntry, PickerChoice } from '../../lib/delivery';
import { calculateTotalPrice, isDecimal, isDeduction, type DecimalValue } from '../../lib/price';
import { sliceReducer } from '../sliceReducer';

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
  /** Sent with the order, so that a request sent again answers the order it made. */
  requestKey: string;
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
  requestKey: '',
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

export default sliceReducer({
  initialState,
  set: {
    addOrder_setTotalPrice: 'totalPrice',
    addOrder_setCalendarDisplay: 'calendarDisplay',
    addOrder_setRequestKey: 'requestKey',
  },
  on: {
    addOrder_claerAll: (state) => ({
      ...state,
      address: null,
      deliveryDate: '',
      deliveryTime: null,
      events4Date: null,
      coupon: null,
      calendarDisplay: false,
    }),
    addOrder_setCommodity: (state, commodity) => ({ ...state, commodity: commodity ?? null }),
    addOrder_setAddress: (state, address) => ({ ...state, address: address ?? null }),
    // A coupon that would not deduct (no decimal, or below 0) is never applied.
    addOrder_setCoupon: (state, coupon) => ({
      ...state,
      coupon: coupon && isDeduction(coupon.faceValue) ? coupon : null,
    }),
    addOrder_clearCoupon: (state) => ({ ...state, coupon: null }),
    addOrder_setDeliveryDateMatch: (state, rows) => ({
      ...state,
      deliveryDateMatch: Array.isArray(rows) ? rows : [],
    }),
    addOrder_setDateAndTime: (state, { deliveryDate, deliveryTime, events4Date }) => ({
      ...state,
      deliveryDate,
      deliveryTime,
      events4Date: events4Date ?? null,
    }),
    addOrder_calculateTotalPrice: (state) => ({ ...state, totalPrice: recomputed(state) }),
  },
  customerData: true,
});
