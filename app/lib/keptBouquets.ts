import type { CalendarDate } from './shopClock';

/**
 * The bouquets a customer keeps on the phone: favourites and the recently viewed. An entry holds
 * what a card needs when the shop no longer has the bouquet (never its price, which is asked
 * afresh) and when it was kept or seen. Lists are newest first, one entry per bouquet.
 */
export interface KeptEntry {
  id: number;
  /** When it was added or last seen (ms since the epoch). */
  at: number;
  name: string;
  subname: string;
  bannerPics: string;
}

/** What a bouquet record must hold to be kept. */
export interface KeptSource {
  id?: unknown;
  name?: unknown;
  subname?: unknown;
  bannerPics?: unknown;
}

/** The shape stored lists carry; any other shape is dropped. */
const SHAPE = 1;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The entry for a bouquet record, or null when it has no id. */
export function keptEntry(bouquet: KeptSource, at: number): KeptEntry | null {
  const id = bouquet.id;
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  return {
    id,
    at,
    name: text(bouquet.name),
    subname: text(bouquet.subname),
    bannerPics: text(bouquet.bannerPics),
  };
}

function isEntry(value: unknown): value is KeptEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'number' &&
    Number.isInteger(entry.id) &&
    typeof entry.at === 'number' &&
    Number.isFinite(entry.at) &&
    typeof entry.name === 'string' &&
    typeof entry.subname === 'string' &&
    typeof entry.bannerPics === 'string'
  );
}

/** Newest first, the first entry of each bouquet only, at most `cap`. */
function tidy(entries: readonly KeptEntry[], cap: number): KeptEntry[] {
  const seen = new Set<number>();
  return [...entries]
    .sort((a, b) => b.at - a.at)
    .filter((entry) => !seen.has(entry.id) && seen.add(entry.id))
    .slice(0, Math.max(0, cap));
}

/** A stored list read back: unreadable text or another shape gives an empty list. */
export function parseKept(stored: string | null, cap: number): KeptEntry[] {
  if (stored === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (typeof value !== 'object' || value === null) return [];
  const { shape, entries } = value as { shape?: unknown; entries?: unknown };
  if (shape !== SHAPE || !Array.isArray(entries)) return [];
  return tidy(entries.filter(isEntry), cap);
}

export function serializeKept(entries: readonly KeptEntry[]): string {
  return JSON.stringify({ shape: SHAPE, entries });
}

export interface Toggled {
  entries: KeptEntry[];
  /** Whether the bouquet is a favourite now. */
  kept: boolean;
  /** How many of the oldest went to make room. */
  dropped: number;
}

/** A tap on the heart: removes a kept bouquet, or adds it first, the oldest going past `limit`. */
export function toggleKept(
  entries: readonly KeptEntry[],
  entry: KeptEntry,
  limit: number,
): Toggled {
  if (entries.some((kept) => kept.id === entry.id)) {
    return { entries: entries.filter((kept) => kept.id !== entry.id), kept: false, dropped: 0 };
  }
  const next = [entry, ...entries];
  const kept = next.slice(0, Math.max(1, limit));
  return { entries: kept, kept: true, dropped: next.length - kept.length };
}

/** A detail opened: the bouquet moves to the front with the new time, the list cut to `cap`. */
export function recordSeen(
  entries: readonly KeptEntry[],
  entry: KeptEntry,
  cap: number,
): KeptEntry[] {
  return [entry, ...entries.filter((seen) => seen.id !== entry.id)].slice(0, Math.max(0, cap));
}

/** The device's list joins the customer's own on signing in; the later time of a bouquet wins. */
export function mergeKept(
  own: readonly KeptEntry[],
  device: readonly KeptEntry[],
  cap: number,
): KeptEntry[] {
  return tidy([...own, ...device], cap);
}

export function withoutKept(entries: readonly KeptEntry[], id: number): KeptEntry[] {
  return entries.filter((entry) => entry.id !== id);
}

const dayNumber = ({ year, month, day }: CalendarDate) =>
  Date.UTC(year, month - 1, day) / 86_400_000;

/** The day a bouquet was seen, against today: "今天", "昨天" or "12月20日". */
export function seenDayLabel(seen: CalendarDate, today: CalendarDate): string {
  const daysAgo = dayNumber(today) - dayNumber(seen);
  if (daysAgo === 0) return '今天';
  if (daysAgo === 1) return '昨天';
  return `${seen.month}月${seen.day}日`;
}
