import { shopTimeAt } from './shopClock';

/**
 * A review's date as YYYY-MM-DD in the shop's zone. The value is a count of milliseconds or a
 * date-time text; a bare "YYYY-MM-DD" text is already a calendar date and shows unchanged.
 */
export function reviewDate(value: unknown, timeZone: string): string {
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const millis = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof millis !== 'number' && typeof millis !== 'string') return '';
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) return '';
  return shopTimeAt(date, timeZone).date;
}

/** The number of stars a rating shows: 1 to 5, anything else none. */
export function starCount(star: unknown): number {
  const n = Number(star);
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0;
}
