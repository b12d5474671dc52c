/** The fields of a carousel entry that decide what a tap does. */
export interface CarouselTapEntry {
  clickable?: unknown;
  webviewURL?: unknown;
  subjectID?: unknown;
}

export type CarouselTap =
  { kind: 'page'; page: string } | { kind: 'subject'; subjectId: number } | { kind: 'account' };

/** What a tap on a carousel picture opens. */
export function carouselTap(entry: CarouselTapEntry): CarouselTap {
  if (Number(entry.clickable) !== 1) return { kind: 'account' };
  const page = typeof entry.webviewURL === 'string' ? entry.webviewURL : '';
  if (page !== '') return { kind: 'page', page };
  return { kind: 'subject', subjectId: Number(entry.subjectID) };
}

/** The page a carousel advances to: the next one, wrapping from the last to the first. */
export function nextSlide(index: number, count: number): number {
  return count <= 0 ? 0 : (index + 1) % count;
}

export const CAROUSEL_INTERVAL_MS = 4000;
