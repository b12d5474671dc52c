import type { Review } from '../../api/endpoints/comment';
import type { Commodity } from '../../api/endpoints/subject';
import { afterFailedLoad, type FooterState, type LoadState } from '../../lib/paging';
import { sliceReducer } from '../sliceReducer';

export type { Commodity, Review };

/** The detail page's bouquet: shown, being fetched by its id, unknown to the shop, or not reached. */
export type DetailState = 'shown' | 'loading' | 'missing' | 'failed';

export interface CommodityState {
  /** The bouquet of the detail page; an empty record before the first one opens. */
  commodity: Partial<Commodity>;
  evaluationFirst: Review | null;
  /** Whether `evaluationFirst` is an answer's: "还没有评论哦" only then. */
  evaluationFirstLoad: LoadState;
  evaluatList: Review[];
  /** Whether the review list and its count are an answer's. */
  evaLoad: LoadState;
  /** The shop answered that the review list's bouquet is not one of its own. */
  evaBouquetMissing: boolean;
  evaRefreshing: boolean;
  evaTotalValue: number;
  evaCurrentValue: number;
  evaDropDownState: FooterState;
  loading: boolean;
  detailState: DetailState;
}

export const initialState: CommodityState = {
  commodity: {},
  evaluationFirst: null,
  evaluationFirstLoad: 'unread',
  evaluatList: [],
  evaLoad: 'unread',
  evaBouquetMissing: false,
  evaRefreshing: false,
  evaTotalValue: 0,
  evaCurrentValue: 0,
  evaDropDownState: 'normal',
  loading: false,
  detailState: 'shown',
};

/** What the review list actions carry: the whole list so far and its counters. */
export interface ReviewListData {
  evaluatList: Review[];
  totalCount: number;
  currentValue: number;
}

// A landed page of reviews: the list so far, how many were requested, the footer back to normal.
function withReviews(
  state: CommodityState,
  evaluatList: Review[],
  evaCurrentValue: number,
): CommodityState {
  return { ...state, evaluatList, evaCurrentValue, evaDropDownState: 'normal' };
}

export default sliceReducer({
  initialState,
  set: {
    commodity_setDetailState: 'detailState',
    commodity_setEvaluatListDropDownState: 'evaDropDownState',
    commodity_setEvaluationFirstLoad: 'evaluationFirstLoad',
  },
  on: {
    commodity_startLoadingBuyBtn: (state) => ({ ...state, loading: true }),
    commodity_endLoadingBuyBtn: (state) => ({ ...state, loading: false }),
    commodity_setCommodity: (state, { commodity }) => ({
      ...state,
      commodity,
      detailState: 'shown',
    }),
    commodity_setEvaluationFirst: (state, review) => ({
      ...state,
      evaluationFirst: review ?? null,
    }),
    commodity_setEvaluatList: (state, { evaluatList, totalCount }) => ({
      ...withReviews(state, evaluatList, 10),
      evaTotalValue: totalCount,
      evaRefreshing: false,
      evaBouquetMissing: false,
      evaLoad: 'read',
    }),
    commodity_setEvaluatListNull: (state, { evaluatList, totalCount }) => ({
      ...withReviews(state, evaluatList, 0),
      evaTotalValue: totalCount,
      evaLoad: 'unread',
      evaBouquetMissing: false,
    }),
    commodity_setEvaluatListDropDown: (state, { evaluatList, currentValue }) =>
      withReviews(state, evaluatList, currentValue),
    commodity_startLoadEvaluatList: (state) => ({ ...state, evaRefreshing: true }),
    // A failed first page or refresh stops the indicator and keeps the list.
    commodity_evaluatListBouquetMissing: (state) => ({
      ...withReviews(state, [], 0),
      evaTotalValue: 0,
      evaRefreshing: false,
      evaLoad: 'read',
      evaBouquetMissing: true,
    }),
    commodity_endLoadEvaluatList: (state, aborted) => ({
      ...state,
      evaRefreshing: false,
      evaLoad: afterFailedLoad(state.evaLoad, aborted),
    }),
  },
});
