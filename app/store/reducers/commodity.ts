import type { Review } from '../../api/endpoints/comment';
import type { Commodity } from '../../api/endpoints/subject';
import type { FooterState } from '../../lib/paging';
import type { AppAction } from '../types';

export type { Commodity, Review };

/** The detail page's bouquet: shown, being fetched by its id, unknown to the shop, or not reached. */
export type DetailState = 'shown' | 'loading' | 'missing' | 'failed';

export interface CommodityState {
  /** The bouquet of the detail page; an empty record before the first one opens. */
  commodity: Partial<Commodity>;
  evaluationFirst: Review | null;
  evaluatList: Review[];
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
  evaluatList: [],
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

export default function commodityReducer(
  state: CommodityState = initialState,
  action: AppAction,
): CommodityState {
  switch (action.type) {
    case 'commodity_startLoadingBuyBtn':
      return { ...state, loading: true };
    case 'commodity_endLoadingBuyBtn':
      return { ...state, loading: false };
    case 'commodity_setCommodity':
      return { ...state, commodity: action.data.commodity, detailState: 'shown' };
    case 'commodity_setDetailState':
      return { ...state, detailState: action.data };
    case 'commodity_setEvaluationFirst':
      return { ...state, evaluationFirst: action.data ?? null };
    case 'commodity_setEvaluatList': {
      const data = action.data;
      return {
        ...state,
        evaluatList: data.evaluatList,
        evaTotalValue: data.totalCount,
        evaCurrentValue: 10,
        evaRefreshing: false,
        evaDropDownState: 'normal',
      };
    }
    case 'commodity_setEvaluatListNull': {
      const data = action.data;
      return {
        ...state,
        evaluatList: data.evaluatList,
        evaTotalValue: data.totalCount,
        evaCurrentValue: 0,
        evaDropDownState: 'normal',
      };
    }
    case 'commodity_setEvaluatListDropDown': {
      const data = action.data;
      return {
        ...state,
        evaluatList: data.evaluatList,
        evaCurrentValue: data.currentValue,
        evaDropDownState: 'normal',
      };
    }
    case 'commodity_startLoadEvaluatList':
      return { ...state, evaRefreshing: true };
    // A failed first page or refresh stops the indicator and keeps the list.
    case 'commodity_endLoadEvaluatList':
      return { ...state, evaRefreshing: false };
    case 'commodity_setEvaluatListDropDownState':
      return { ...state, evaDropDownState: action.data };
    default:
      return state;
  }
}
