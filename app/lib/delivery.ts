// Delivery days and time slots. Date-only texts ("YYYY-MM-DD") are the shop's calendar days:
// they are built and compared as texts, never parsed as UTC midnight, and "now" is always the
// shop's reading of the clock (`ShopTime`), never the phone's local time.
import { LAST_ORDER_HOUR, openSlots, slotStillOpen, type DeliverySlot } from './deliverySlots';
import { compareDecimal, isDecimal, type DecimalValue } from './price';
import {
  addDays,
  dateText,
  dateTimeText,
  daysInMonth,
  parseDateText,
  shopTimeAt,
  weekdayOf,
  type ShopTime,
} from './shopClock';

export type { DeliverySlot };
export { addDays, dateText, parseDateText };

/** A delivery day with special rules and its price multiplier. */
export interface HolidayEntry {
  date: string | number;
  extraValue: DecimalValue;
  [extra: string]: unknown;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const SHOP_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?$/;

/**
 * A backend date-time as the shop reads it: epoch milliseconds (a number or a text of digits)
 * and ISO texts with a zone are instants; a "YYYY-MM-DD HH:mm:ss" text is already the shop's.
 */
function shopTimeOf(value: unknown, timeZone: string): ShopTime | null {
  if (typeof value === 'string') {
    const local = SHOP_DATE_TIME.exec(value);
    if (local) {
      const date = parseDateText(`${local[1]}-${local[2]}-${local[3]}`);
      const [hour, minute, second] = [+local[4], +local[5], +(local[6] ?? 0)];
      if (!date || hour > 23 || minute > 59 || second > 59) return null;
      return {
        timeZone,
        date: dateText(date.year, date.month, date.day),
        ...date,
        hour,
        minute,
        second,
        weekday: weekdayOf(date),
      };
    }
  }
  let ms = Number.NaN;
  if (typeof value === 'number') ms = value;
  else if (typeof value === 'string' && /^\d{10,}$/.test(value)) ms = Number(value);
  else if (typeof value === 'string' && value.trim() !== '') ms = Date.parse(value);
  return Number.isFinite(ms) ? shopTimeAt(ms, timeZone) : null;
}

/**
 * The shop's calendar day of a backend date: a date-only text is that day; a date-time is the
 * day it falls on in the shop's zone.
 */
export function calendarDayOf(value: unknown, timeZone: string): string | null {
  if (typeof value === 'string' && DATE_ONLY.test(value)) {
    return parseDateText(value) ? value : null;
  }
  return shopTimeOf(value, timeZone)?.date ?? null;
}

/** "YYYY-MM-DD HH:mm:ss" in the shop's zone, or "" when the value is no date-time. */
export function formatDateTime(value: unknown, timeZone: string): string {
  const time =
    typeof value === 'string' && DATE_ONLY.test(value) ? null : shopTimeOf(value, timeZone);
  return time ? dateTimeText(time) : '';
}

/** The holiday entry of a day: the last entry of the list that falls on it. */
export function holidayEntryFor(
  day: string,
  list: readonly HolidayEntry[],
  timeZone: string,
): HolidayEntry | null {
  let found: HolidayEntry | null = null;
  for (const entry of list) {
    if (calendarDayOf(entry.date, timeZone) === day) found = entry;
  }
  return found;
}

/** True when the entry raises the price, so the form shows the multiplier box. */
export function raisesPrice(entry: HolidayEntry | null | undefined): boolean {
  return !!entry && isDecimal(entry.extraValue) && compareDecimal(entry.extraValue, 1) > 0;
}

/** The slots offered for a day; today only those whose hour is not over yet. */
export function slotsFor(
  day: string,
  list: readonly HolidayEntry[],
  now: ShopTime,
): DeliverySlot[] {
  return openSlots(!!holidayEntryFor(day, list, now.timeZone), day === now.date, now.hour);
}

export function firstSelectableDay(now: ShopTime): string {
  return now.hour >= LAST_ORDER_HOUR ? addDays(now.date, 1) : now.date;
}

export interface PickerState {
  /** First selectable day. */
  minDate: string;
  selected: string;
  timeScales: DeliverySlot[];
  timeScalesSelected: number;
  events4Date: HolidayEntry | null;
}

function choose(
  minDate: string,
  day: string,
  list: readonly HolidayEntry[],
  now: ShopTime,
): PickerState {
  return {
    minDate,
    selected: day,
    timeScales: slotsFor(day, list, now),
    timeScalesSelected: 0,
    events4Date: holidayEntryFor(day, list, now.timeZone),
  };
}

export function createPickerState(now: ShopTime, list: readonly HolidayEntry[]): PickerState {
  const first = firstSelectableDay(now);
  return choose(first, first, list, now);
}

/** A press on a day before the first selectable one changes nothing. */
export function pressDay(
  state: PickerState,
  day: string,
  list: readonly HolidayEntry[],
  now: ShopTime,
): PickerState {
  if (!parseDateText(day) || day < state.minDate) return state;
  return choose(state.minDate, day, list, now);
}

export function pressSlot(state: PickerState, index: number): PickerState {
  if (index < 0 || index >= state.timeScales.length) return state;
  return { ...state, timeScalesSelected: index };
}

/**
 * Brings a kept picker up to the clock when it opens again: a chosen day that has passed
 * starts over at the first selectable day; a chosen slot whose hour is over falls back to
 * the first slot still offered that day. A choice still offered stays as it is.
 */
export function refreshPickerState(
  state: PickerState,
  now: ShopTime,
  list: readonly HolidayEntry[],
): PickerState {
  const minDate = firstSelectableDay(now);
  if (state.selected < minDate) return createPickerState(now, list);
  const slots = slotsFor(state.selected, list, now);
  const kept = state.timeScales[state.timeScalesSelected];
  const sameSlots =
    slots.length === state.timeScales.length &&
    slots.every((s, i) => s.value === state.timeScales[i].value);
  if (sameSlots && minDate === state.minDate) return state;
  const index = kept ? slots.findIndex((s) => s.value === kept.value) : -1;
  return {
    minDate,
    selected: state.selected,
    timeScales: slots,
    timeScalesSelected: Math.max(index, 0),
    events4Date: holidayEntryFor(state.selected, list, now.timeZone),
  };
}

export interface PickerChoice {
  deliveryDate: string;
  deliveryTime: DeliverySlot;
  events4Date: HolidayEntry | null;
}

/** What "完 成" stores, or null when the chosen day has no slot left. */
export function pickerChoice(state: PickerState): PickerChoice | null {
  const slot = state.timeScales[state.timeScalesSelected];
  if (!slot) return null;
  return { deliveryDate: state.selected, deliveryTime: slot, events4Date: state.events4Date };
}

/** Whether a chosen day and slot can still be delivered at this moment. */
export function deliveryStillOffered(
  day: string,
  slot: DeliverySlot | null | undefined,
  list: readonly HolidayEntry[],
  now: ShopTime,
): boolean {
  if (!slot || !parseDateText(day)) return false;
  const holiday = !!holidayEntryFor(day, list, now.timeZone);
  return slotStillOpen(day, slot.value, holiday, now.date, now.hour);
}

// ---------- month calendar ----------

export const CALENDAR_LOCALE = {
  dayNames: ['日', '一', '二', '三', '四', '五', '六'],
  today: '今天',
} as const;

export interface YearMonth {
  year: number;
  month: number;
}

/** "yyyy年 M月". */
export function monthTitle({ year, month }: YearMonth): string {
  return `${year}年 ${month}月`;
}

export function shiftMonth({ year, month }: YearMonth, delta: number): YearMonth {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function monthOf(day: string): YearMonth {
  const date = parseDateText(day);
  if (!date) throw new RangeError(`not a date: ${day}`);
  return { year: date.year, month: date.month };
}

/** The weeks of a month, Sunday first; cells outside the month are null. */
export function monthGrid({ year, month }: YearMonth): (string | null)[][] {
  const leading = weekdayOf({ year, month, day: 1 });
  const length = daysInMonth(year, month);
  const cells: (string | null)[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= length; day += 1) cells.push(dateText(year, month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (string | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
