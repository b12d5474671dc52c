import type { Envelope } from '../api/client';
import { FAILED_TRY_LATER } from '../lib/messages';
import { afterPage, nextPageSkip, type FooterState } from '../lib/paging';
import { showToast } from '../services/toast';

import { wasAborted } from './screenLoads';
import type { AppThunk, RootState } from './store';
import type { AppAction } from './types';

/** What a paged list holds in its slice, under one set of names whatever the slice calls them. */
export interface PageState<Row> {
  rows: Row[];
  /** The total the first page reported. */
  total: number;
  /** How many rows were requested so far: the `skip` of the next page. */
  requested: number;
  footer: FooterState;
}

/** The footers the paging rules set; a landed first or next page puts the footer back to normal. */
export type PageFooter = Exclude<FooterState, 'normal'>;

/** One paged list: where it keeps its state, how it asks for a page, and its own action types. */
export interface PagedList<Row> {
  pageSize: number;
  read: (state: RootState) => PageState<Row>;
  fetch: (state: RootState, page: { skip: number; limit: number }) => Promise<Envelope<Row[]>>;
  footerAction: (footer: PageFooter) => AppAction;
  /** The action that lands a next page: every row so far, the total and the new `requested`. */
  appendAction: (page: Omit<PageState<Row>, 'footer'>) => AppAction;
  /** Changes whenever a first page starts or the list is reset; older pages are then dropped. */
  generation: (state: RootState) => number;
}

/** The rows of a page reply; a reply without a list is a failed page. */
export function pageRows<Row>(reply: Envelope<Row[]>): Row[] {
  if (!Array.isArray(reply.data)) throw new Error('list expected');
  return reply.data;
}

/** The total a first page reports; a missing or unreadable count counts as none. */
export function pageTotal(reply: Envelope): number {
  const count = Number(reply.count);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/**
 * The next page of a list, appended to the rows read when it started. A page already under way
 * is not asked again; with every match requested the footer says so without a request; a failed
 * page toasts and leaves the footer waiting for the customer's retry. The answer is dropped once
 * the list started a first page or changed its rows meanwhile.
 */
export function loadNextPage<Row>(list: PagedList<Row>): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const started = getState();
    const { rows, total, requested, footer } = list.read(started);
    if (footer === 'loading') return;
    const counters = { currentValue: requested, totalValue: total };
    const skip = nextPageSkip(counters);
    if (skip === null) {
      dispatch(list.footerAction('nothing'));
      return;
    }
    dispatch(list.footerAction('loading'));
    const generation = list.generation(started);
    const isCurrent = () => {
      const now = getState();
      return list.generation(now) === generation && list.read(now).rows === rows;
    };
    try {
      const reply = await list.fetch(started, { skip, limit: list.pageSize });
      const page = pageRows(reply);
      if (!isCurrent()) return;
      const { currentValue } = afterPage(counters, list.pageSize);
      dispatch(list.appendAction({ rows: [...rows, ...page], total, requested: currentValue }));
    } catch (error) {
      if (!isCurrent()) return;
      // a page whose screen was left lands nothing and leaves the footer as it was before
      if (wasAborted(error)) {
        dispatch(list.appendAction({ rows, total, requested }));
        return;
      }
      dispatch(list.footerAction('failed'));
      showToast(FAILED_TRY_LATER);
    }
  };
}
