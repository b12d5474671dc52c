import {
  addDays,
  dateText,
  daysInMonth,
  parseDateText,
  shopTimeAt,
  type CalendarDate,
} from './shopClock';

/** How many days before the day the reminder comes: 当天, 提前1天, 提前3天, 提前7天. */
export const REMIND_EARLY = [0, 1, 3, 7] as const;
export type RemindEarly = (typeof REMIND_EARLY)[number];

export const EARLY_LABELS: Record<RemindEarly, string> = {
  0: '当天',
  1: '提前1天',
  3: '提前3天',
  7: '提前7天',
};

export const OCCASION_NAME_LIMIT = 20;

/** The hour of the reminder on its day, in the shop's time zone. */
export const REMIND_HOUR = 9;

export interface Occasion {
  id: string;
  name: string;
  month: number;
  day: number;
  /** The year it happened (a birth year); for a once-only occasion, the year it falls in. */
  year: number | null;
  repeat: 'yearly' | 'once';
  early: RemindEarly;
}

const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** A month and day that exist in some year (29 February included). */
export function validMonthDay(month: number, day: number): boolean {
  return (
    isInt(month) &&
    isInt(day) &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(2024, month)
  );
}

/** What is wrong with an occasion's name, or null. */
export function occasionNameError(name: string): string | null {
  const trimmed = name.trim();
  if (!trimmed) return '请填写纪念日名称';
  if ([...trimmed].length > OCCASION_NAME_LIMIT) return `名称最多${OCCASION_NAME_LIMIT}个字`;
  return null;
}

export function isOccasion(value: unknown): value is Occasion {
  if (typeof value !== 'object' || value === null) return false;
  const o = value as Record<string, unknown>;
  return (
    typeof o.id === 'string' &&
    typeof o.name === 'string' &&
    occasionNameError(o.name) === null &&
    isInt(o.month) &&
    isInt(o.day) &&
    validMonthDay(o.month, o.day) &&
    (o.year === null || (isInt(o.year) && o.year >= 1900 && o.year <= 9999)) &&
    (o.repeat === 'yearly' || (o.repeat === 'once' && o.year !== null)) &&
    REMIND_EARLY.includes(o.early as RemindEarly)
  );
}

/** The day of an occasion in a year: 29 February falls on 28 February in other years. */
export function dayInYear(month: number, day: number, year: number): string {
  return dateText(year, month, Math.min(day, daysInMonth(year, month)));
}

/** The occasion's next day from `today` on ("YYYY-MM-DD"), or null when a once-only one is past. */
export function nextOccurrence(occasion: Occasion, today: string): string | null {
  const now = parseDateText(today);
  if (!now) return null;
  if (occasion.repeat === 'once') {
    const day = dayInYear(occasion.month, occasion.day, occasion.year ?? now.year);
    return day >= today ? day : null;
  }
  const thisYear = dayInYear(occasion.month, occasion.day, now.year);
  return thisYear >= today ? thisYear : dayInYear(occasion.month, occasion.day, now.year + 1);
}

/** The year a once-only occasion without a year falls in: this year's day, else next year's. */
export function onceYear(month: number, day: number, today: string): number {
  const now = parseDateText(today) as CalendarDate;
  return dayInYear(month, day, now.year) >= today ? now.year : now.year + 1;
}

const dayNumber = (text: string) => {
  const { year, month, day } = parseDateText(text) as CalendarDate;
  return Date.UTC(year, month - 1, day) / 86_400_000;
};

/** Whole days from one calendar day to another. */
export function daysBetween(from: string, to: string): number {
  return dayNumber(to) - dayNumber(from);
}

export interface Reminder {
  occasion: Occasion;
  /** The occasion's day. */
  date: string;
  /** The day the reminder comes. */
  remindOn: string;
}

/** The reminders of an occasion from `today` on: its next day and, for a yearly one, the one after. */
export function remindersOf(occasion: Occasion, today: string, count = 2): Reminder[] {
  const out: Reminder[] = [];
  let from = today;
  for (let i = 0; i < count; i += 1) {
    const date = nextOccurrence(occasion, from);
    if (!date) break;
    out.push({ occasion, date, remindOn: addDays(date, -occasion.early) });
    if (occasion.repeat === 'once') break;
    from = addDays(date, 1);
  }
  return out;
}

/** The occasions whose reminder window (reminder day to the day itself) holds today, soonest first. */
export function dueOccasions(occasions: readonly Occasion[], today: string): Reminder[] {
  return occasions
    .map((occasion) => remindersOf(occasion, today, 1)[0])
    .filter((reminder): reminder is Reminder => !!reminder && reminder.remindOn <= today)
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** Home's banner for a reminder: "3天后是「妈妈生日」 去挑花 ›". */
export function bannerText(reminder: Reminder, today: string): string {
  const days = daysBetween(today, reminder.date);
  return `${days === 0 ? '今天' : `${days}天后`}是「${reminder.occasion.name}」 去挑花 ›`;
}

/** The notification's text: "「妈妈生日」还有3天，挑一束花吧". */
export function notificationText(reminder: Reminder): string {
  const days = daysBetween(reminder.remindOn, reminder.date);
  return days === 0
    ? `今天是「${reminder.occasion.name}」，挑一束花吧`
    : `「${reminder.occasion.name}」还有${days}天，挑一束花吧`;
}

/** Which closed banner this is: one occasion in one year. */
export function dismissKey(reminder: Reminder): string {
  return `${reminder.occasion.id}@${reminder.date.slice(0, 4)}`;
}

/** The instant of an hour of a calendar day in a time zone. */
export function instantOf(date: string, hour: number, timeZone: string): number {
  const { year, month, day } = parseDateText(date) as CalendarDate;
  const wall = Date.UTC(year, month - 1, day, hour);
  let guess = wall;
  // two corrections find the zone's offset at that moment, daylight saving included
  for (let i = 0; i < 2; i += 1) {
    const seen = shopTimeAt(guess, timeZone);
    const seenWall = Date.UTC(seen.year, seen.month - 1, seen.day, seen.hour, seen.minute);
    guess += wall - seenWall;
  }
  return guess;
}

/** The home tile an occasion's name fits, by the words it holds; null for home itself. */
const TILE_WORDS: readonly [RegExp, number][] = [
  [/生日|寿/, 1026],
  [/妈|爸|母|父|奶奶|爷爷|外婆|外公|长辈|老师/, 1030],
  [/恋|爱|情人|结婚|纪念|老婆|老公|女友|男友|七夕/, 1017],
  [/朋友|同学|闺蜜|兄弟/, 1025],
  [/开业|乔迁|商务/, 1028],
];

export function categoryForOccasion(name: string): number | null {
  return TILE_WORDS.find(([words]) => words.test(name))?.[1] ?? null;
}

/** Stored occasions read back: unreadable text or another shape gives none. */
export function parseOccasions(stored: string | null): {
  occasions: Occasion[];
  dismissed: string[];
} {
  const empty = { occasions: [], dismissed: [] };
  if (stored === null) return empty;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return empty;
  }
  if (typeof value !== 'object' || value === null) return empty;
  const { shape, occasions, dismissed } = value as Record<string, unknown>;
  if (shape !== 1 || !Array.isArray(occasions)) return empty;
  return {
    occasions: occasions.filter(isOccasion),
    dismissed: Array.isArray(dismissed)
      ? dismissed.filter((key): key is string => typeof key === 'string')
      : [],
  };
}

export function serializeOccasions(occasions: readonly Occasion[], dismissed: readonly string[]) {
  return JSON.stringify({ shape: 1, occasions, dismissed });
}
