function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A review's date as YYYY-MM-DD in local time. The value is a count of milliseconds or a
 * date-time text; a bare "YYYY-MM-DD" text is already a calendar date and shows unchanged.
 */
export function reviewDate(value: unknown): string {
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const millis = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof millis !== 'number' && typeof millis !== 'string') return '';
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The number of stars a rating shows: 1 to 5, anything else none. */
export function starCount(star: unknown): number {
  const n = Number(star);
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0;
}
