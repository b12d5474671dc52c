// The shop's calendar for the backend: days and hours counted in the shop's time zone, never
// in the process's own.
import {
  addDays as addCalendarDays,
  dateTimeText,
  DEFAULT_SHOP_TIME_ZONE,
  isCalendarDate,
  shopTimeAt,
  shopTimeZoneOf,
} from '../../app/lib/shopClock';

export { DEFAULT_SHOP_TIME_ZONE, isCalendarDate, shopTimeAt, shopTimeZoneOf };

export type Clock = () => number;

export function shopDate(ms: number, timeZone: string): string {
  return shopTimeAt(ms, timeZone).date;
}

export function shopHour(ms: number, timeZone: string): number {
  return shopTimeAt(ms, timeZone).hour;
}

// "YYYY-MM-DD HH:mm:ss" of the instant in the shop's zone.
export function shopDateTime(ms: number, timeZone: string): string {
  return dateTimeText(shopTimeAt(ms, timeZone));
}

// The shop's calendar day `days` after the day of `ms`, as "YYYY-MM-DD".
export function addDays(ms: number, days: number, timeZone: string): string {
  return addCalendarDays(shopDate(ms, timeZone), days);
}
