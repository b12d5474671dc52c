/** Page sizes of the paged lists. */
export const SEARCH_PAGE_SIZE = 8;
export const REVIEW_PAGE_SIZE = 10;

/**
 * The footer of a paged list: idle, a page under way, every match requested, or a failed page
 * that waits for the customer.
 */
export type FooterState = 'normal' | 'loading' | 'nothing' | 'failed';

/**
 * What a list knows of its rows: never asked (or asked and not answered yet), its last load
 * failed with nothing shown before, or the rows are what an answer said (possibly none).
 */
export type LoadState = 'unread' | 'failed' | 'read';

/**
 * A list's state after a load failed: rows shown before stay the rows it knows. A load aborted
 * because its screen was left failed at nothing: the list stays as it was.
 */
export function afterFailedLoad(state: LoadState, aborted = false): LoadState {
  return state === 'read' || aborted ? state : 'failed';
}

/** A paged list's counters: the total the first page reported and the count requested so far. */
export interface PageCounters {
  currentValue: number;
  totalValue: number;
}

/** The `skip` of the next page, or null when every match has been requested already. */
export function nextPageSkip({ currentValue, totalValue }: PageCounters): number | null {
  return currentValue >= totalValue ? null : currentValue;
}

export type PageRequest = { kind: 'nothing' } | { kind: 'page'; skip: number; limit: number };

/** The next page of a list of `total` entries of which `requested` were asked for already. */
export function nextPage(total: number, requested: number, pageSize: number): PageRequest {
  const skip = nextPageSkip({ currentValue: requested, totalValue: total });
  return skip === null ? { kind: 'nothing' } : { kind: 'page', skip, limit: pageSize };
}

/** Counters after a page: the requested count grows by the page size, whatever came back. */
export function afterPage(
  { currentValue, totalValue }: PageCounters,
  pageSize: number,
): PageCounters {
  return { currentValue: currentValue + pageSize, totalValue };
}

/** What the list knows after a layout, a content change or a scroll. */
export interface ListMetrics {
  contentLength: number;
  offset: number;
  visibleLength: number;
}

/** The end of the content (footer included) is less than a tenth of the visible height away. */
export function isNearEnd({ contentLength, offset, visibleLength }: ListMetrics): boolean {
  if (visibleLength <= 0) return false;
  return contentLength - (offset + visibleLength) < visibleLength / 10;
}

/** What set off a check: a scroll by the customer, and whether the list waits for the customer. */
export interface CheckCause {
  scrolled: boolean;
  waiting: boolean;
}

/**
 * Raises end-reached once per content length: again only after the content grew or shrank, or
 * after the end left the range and came back into it. While the list waits for the customer
 * (a page failed) only a scroll raises it: a change of the content's length alone never does.
 */
export function createEndReachedGate(onEndReached: () => void) {
  let sentFor: number | null = null;
  return (metrics: ListMetrics, cause: CheckCause = { scrolled: true, waiting: false }): void => {
    if (metrics.visibleLength <= 0 || metrics.contentLength <= 0) return;
    if (!isNearEnd(metrics)) {
      sentFor = null;
      return;
    }
    if (sentFor === metrics.contentLength) return;
    sentFor = metrics.contentLength;
    if (cause.waiting && !cause.scrolled) return;
    onEndReached();
  };
}
