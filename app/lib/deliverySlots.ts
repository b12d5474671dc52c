// The delivery time slots and the hours at which they close. The order form offers and checks
// slots by them, and the development backend refuses orders by the same hours.

export interface DeliverySlot {
  name: string;
  /** Code sent as the order's deliveryTime. */
  value: number;
  /** Today the slot is offered only while the hour is below this. */
  time: number;
}

export const ORDINARY_SLOTS: readonly DeliverySlot[] = [
  { name: '上午（8:00-12:00）', value: 1, time: 11 },
  { name: '下午（14:00-18:00）', value: 2, time: 17 },
  { name: '晚上（18:00-20:00）', value: 3, time: 19 },
];

export const HOLIDAY_SLOTS: readonly DeliverySlot[] = [
  { name: '工作时间 (08:00-18:00)', value: 6, time: 17 },
  { name: '晚上 (18:00-22:00)', value: 7, time: 21 },
];

/** From this hour on, the first day that can still be delivered is tomorrow. */
export const LAST_ORDER_HOUR = 19;

/** Told to the customer when the chosen day and slot can no longer be delivered. */
export const DELIVERY_PASSED = '所选配送时间已过，请重新选择配送日期';

export function slotsOfDay(holiday: boolean): readonly DeliverySlot[] {
  return holiday ? HOLIDAY_SLOTS : ORDINARY_SLOTS;
}

/** The slot of a day's list with this code. */
export function slotOfDay(value: number, holiday: boolean): DeliverySlot | undefined {
  return slotsOfDay(holiday).find((slot) => slot.value === value);
}

/** The slots of a day still open: all of them on a later day, today those whose hour is not over. */
export function openSlots(holiday: boolean, isToday: boolean, hour: number): DeliverySlot[] {
  const slots = slotsOfDay(holiday);
  return isToday ? slots.filter((slot) => slot.time > hour) : [...slots];
}

/**
 * Whether the slot `value` of `day` ("YYYY-MM-DD") can still be delivered, given today's date
 * and the current hour: not a past day, not today once the last order hour has come, and today
 * only while the hour is below the slot's.
 */
export function slotStillOpen(
  day: string,
  value: number,
  holiday: boolean,
  today: string,
  hour: number,
): boolean {
  if (day < today || (day === today && hour >= LAST_ORDER_HOUR)) return false;
  return openSlots(holiday, day === today, hour).some((slot) => slot.value === value);
}
