// The shop's clock: an instant read as the shop's calendar day and hour in the shop's time
// zone, whatever the zone of the phone or of the server process. Calendar days ("YYYY-MM-DD")
// are counted as texts and in UTC arithmetic, so no rule depends on the local zone.

export const DEFAULT_SHOP_TIME_ZONE = 'Asia/Shanghai';

/** An instant as the shop reads it. */
export interface ShopTime {
  timeZone: string;
  /** "YYYY-MM-DD" */
  date: string;
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 for Sunday to 6 for Saturday. */
  weekday: number;
}

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 24 * 60 * 60 * 1000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hour12: false,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(timeZone, format);
  }
  return format;
}

/** The zone a setting names: empty means the default; a zone the system does not know throws. */
export function shopTimeZoneOf(setting: string | undefined): string {
  const zone = setting?.trim() || DEFAULT_SHOP_TIME_ZONE;
  formatOf(zone);
  return zone;
}

export function dateText(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** Reads "YYYY-MM-DD" when it names a real calendar day. */
export function parseDateText(text: string): CalendarDate | null {
  const match = DATE_ONLY.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

export function isCalendarDate(text: string): boolean {
  return parseDateText(text) !== null;
}

function dayNumber({ year, month, day }: CalendarDate): number {
  return Math.round(Date.UTC(year, month - 1, day) / DAY_MS);
}

function fromDayNumber(n: number): string {
  const d = new Date(n * DAY_MS);
  return dateText(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The day of the week of a calendar day, 0 for Sunday. */
export function weekdayOf(date: CalendarDate): number {
  return (((dayNumber(date) + 4) % 7) + 7) % 7;
}

/** The calendar day `days` after `text`. */
export function addDays(text: string, days: number): string {
  const date = parseDateText(text);
  if (!date) throw new RangeError(`not a date: ${text}`);
  return fromDayNumber(dayNumber(date) + days);
}

/** The shop's reading of an instant (milliseconds or a Date). */
export function shopTimeAt(instant: number | Date, timeZone: string): ShopTime {
  const ms = typeof instant === 'number' ? instant : instant.getTime();
  const parts: Record<string, number> = {};
  for (const part of formatOf(timeZone).formatToParts(ms)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const { year, month, day, minute, second } = parts;
  // some engines write midnight as 24 with a 24-hour clock
  const hour = parts.hour % 24;
  return {
    timeZone,
    date: dateText(year, month, day),
    year,
    month,
    day,
    hour,
    minute,
    second,
    weekday: weekdayOf({ year, month, day }),
  };
}

/** "YYYY-MM-DD HH:mm:ss" of a shop reading. */
export function dateTimeText(time: ShopTime): string {
  return `${time.date} ${pad(time.hour)}:${pad(time.minute)}:${pad(time.second)}`;
}
