// Delivery days and time slots. Date-only texts ("YYYY-MM-DD") are calendar days in the
// device's local time: they are built and compared as texts, never parsed as UTC midnight.
import { LAST_ORDER_HOUR, openSlots, slotStillOpen, type DeliverySlot } from './deliverySlots';
import { compareDecimal, isDecimal, type DecimalValue } from './price';

export type { DeliverySlot };

/** A delivery day with special rules and its price multiplier. */
export interface HolidayEntry {
  date: string | number;
  extraValue: DecimalValue;
  [extra: string]: unknown;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?$/;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function dateText(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** The local calendar day of a moment. */
export function localDateText(moment: Date): string {
  return dateText(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** Reads "YYYY-MM-DD" when it names a real calendar day. */
export function parseDateText(text: string): CalendarDate | null {
  const match = DATE_ONLY.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(year, month - 1, day, 12);
  if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day) {
    return null;
  }
  return { year, month, day };
}

export function addDays(text: string, days: number): string {
  const date = parseDateText(text);
  if (!date) throw new RangeError(`not a date: ${text}`);
  return localDateText(new Date(date.year, date.month - 1, date.day + days, 12));
}

function momentOf(value: unknown): Date | null {
  let moment: Date | null = null;
  if (typeof value === 'number') moment = new Date(value);
  else if (typeof value === 'string' && /^\d{10,}$/.test(value)) moment = new Date(Number(value));
  else if (typeof value === 'string' && value.trim() !== '') {
    const local = LOCAL_DATE_TIME.exec(value);
    moment = local
      ? new Date(+local[1], +local[2] - 1, +local[3], +local[4], +local[5], +(local[6] ?? 0))
      : new Date(value);
  }
  return moment && !Number.isNaN(moment.getTime()) ? moment : null;
}

/**
 * The calendar day of a backend date: a date-only text is that day; a date-time (epoch
 * milliseconds, a local "YYYY-MM-DD HH:mm:ss" or an ISO text with its zone) is its local day.
 */
export function calendarDayOf(value: unknown): string | null {
  if (typeof value === 'string' && DATE_ONLY.test(value)) {
    return parseDateText(value) ? value : null;
  }
  const moment = momentOf(value);
  return moment ? localDateText(moment) : null;
}

/** "YYYY-MM-DD HH:mm:ss" in local time, or "" when the value is no date-time. */
export function formatDateTime(value: unknown): string {
  const moment = typeof value === 'string' && DATE_ONLY.test(value) ? null : momentOf(value);
  if (!moment) return '';
  return `${localDateText(moment)} ${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
}

/** The holiday entry of a day: the last entry of the list that falls on it. */
export function holidayEntryFor(day: string, list: readonly HolidayEntry[]): HolidayEntry | null {
  let found: HolidayEntry | null = null;
  for (const entry of list) {
    if (calendarDayOf(entry.date) === day) found = entry;
  }
  return found;
}

/** True when the entry raises the price, so the form shows the multiplier box. */
export function raisesPrice(entry: HolidayEntry | null | undefined): boolean {
  return !!entry && isDecimal(entry.extraValue) && compareDecimal(entry.extraValue, 1) > 0;
}

/** The slots offered for a day; today only those whose hour is not over yet. */
export function slotsFor(day: string, list: readonly HolidayEntry[], now: Date): DeliverySlot[] {
  return openSlots(!!holidayEntryFor(day, list), day === localDateText(now), now.getHours());
}

export function firstSelectableDay(now: Date): string {
  const today = localDateText(now);
  return now.getHours() >= LAST_ORDER_HOUR ? addDays(today, 1) : today;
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
  now: Date,
): PickerState {
  return {
    minDate,
    selected: day,
    timeScales: slotsFor(day, list, now),
    timeScalesSelected: 0,
    events4Date: holidayEntryFor(day, list),
  };
}

export function createPickerState(now: Date, list: readonly HolidayEntry[]): PickerState {
  const first = firstSelectableDay(now);
  return choose(first, first, list, now);
}

/** A press on a day before the first selectable one changes nothing. */
export function pressDay(
  state: PickerState,
  day: string,
  list: readonly HolidayEntry[],
  now: Date,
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
  now: Date,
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
    events4Date: holidayEntryFor(state.selected, list),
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
  now: Date,
): boolean {
  if (!slot || !parseDateText(day)) return false;
  const holiday = !!holidayEntryFor(day, list);
  return slotStillOpen(day, slot.value, holiday, localDateText(now), now.getHours());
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
  const leading = new Date(year, month - 1, 1, 12).getDay();
  const length = new Date(year, month, 0, 12).getDate();
  const cells: (string | null)[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= length; day += 1) cells.push(dateText(year, month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (string | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
