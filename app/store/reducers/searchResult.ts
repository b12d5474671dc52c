import type { FooterState } from '../../lib/paging';
import type { AppAction } from '../types';

import type { Commodity } from './commodity';

export type SearchWith = 'category' | 'subject';

export interface SearchResultState {
  commodities: Commodity[];
  searchId: number;
  searchWith: SearchWith;
  totalValue: number;
  currentValue: number;
  dropDownState: FooterState;
  filter: number;
  refreshing: boolean;
  searchLoading: boolean;
}

export const initialState: SearchResultState = {
  commodities: [],
  searchId: 1000,
  searchWith: 'category',
  totalValue: 0,
  currentValue: 0,
  dropDownState: 'normal',
  filter: 1,
  refreshing: false,
  searchLoading: false,
};

export default function searchResultReducer(
  state: SearchResultState = initialState,
  action: AppAction,
): SearchResultState {
  switch (action.type) {
    case 'searchResult_searchStart':
      return { ...state, refreshing: true };
    case 'searchResult_searchLoadingStart':
      return { ...state, searchLoading: true };
    case 'searchResult_setCommoditiesNull':
      return { ...state, commodities: [] };
    case 'searchResult_setCommodities': {
      const data = action.data;
      return {
        ...state,
        commodities: data.commodities,
        totalValue: data.totalValue,
        currentValue: data.currentValue,
        refreshing: false,
        searchLoading: false,
        dropDownState: 'normal',
      };
    }
    case 'searchResult_setSearchId': {
      const data = action.data;
      return { ...state, searchId: data.searchId, searchWith: data.searchWith };
    }
    case 'searchResult_setFilter':
      return { ...state, filter: action.data };
    case 'searchResult_setDropDownStart':
      return { ...state, dropDownState: 'loading' };
    case 'searchResult_setDropDownNothing':
      return { ...state, dropDownState: 'nothing' };
    case 'searchResult_setDropDownFailed':
      return { ...state, dropDownState: 'failed' };
    // A failed load clears every busy state and keeps the results loaded so far.
    case 'searchResult_loadFailed':
      return { ...state, refreshing: false, searchLoading: false, dropDownState: 'normal' };
    default:
      return state;
  }
}
