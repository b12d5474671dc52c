import type { AppAction } from '../types';

/** A bouquet as the list endpoints deliver it; further fields the backend sends are kept. */
export interface Commodity {
  id: number;
  name: string;
  subname: string;
  huayu: string;
  sellingPrice: number | string;
  originPrice: number | string;
  bannerPics: string;
  detailPics: string;
  material: string;
  packing: string;
  target: string;
  area: string;
  subjectId: number;
  subjectName: string;
  [extra: string]: unknown;
}

/** One customer review of a bouquet. */
export interface Review {
  nickName: string;
  area: string;
  star: number;
  date: number | string;
  text: string;
  images?: string | null;
  [extra: string]: unknown;
}

export type DropDownState = 'normal' | 'loading' | 'nothing';

export interface CommodityState {
  /** The bouquet of the detail page; an empty record before the first one opens. */
  commodity: Partial<Commodity>;
  evaluationFirst: Review | null;
  evaluatList: Review[];
  evaRefreshing: boolean;
  evaTotalValue: number;
  evaCurrentValue: number;
  evaDropDownState: DropDownState | string;
  loading: boolean;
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
};

interface ListData {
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
      return { ...state, commodity: (action.data as { commodity: Partial<Commodity> }).commodity };
    case 'commodity_setEvaluationFirst':
      return { ...state, evaluationFirst: (action.data as Review | null | undefined) ?? null };
    case 'commodity_setEvaluatList': {
      const data = action.data as ListData;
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
      const data = action.data as ListData;
      return {
        ...state,
        evaluatList: data.evaluatList,
        evaTotalValue: data.totalCount,
        evaCurrentValue: 0,
      };
    }
    case 'commodity_setEvaluatListDropDown': {
      const data = action.data as ListData;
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
      return { ...state, evaDropDownState: action.data as string };
    default:
      return state;
  }
}
