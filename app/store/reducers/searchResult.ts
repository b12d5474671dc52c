import type { FooterState } from '../../lib/paging';
import { sliceReducer } from '../sliceReducer';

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

export default sliceReducer({
  initialState,
  set: { searchResult_setFilter: 'filter' },
  on: {
    searchResult_searchStart: (state) => ({ ...state, refreshing: true }),
    searchResult_searchLoadingStart: (state) => ({ ...state, searchLoading: true }),
    searchResult_setCommoditiesNull: (state) => ({ ...state, commodities: [] }),
    searchResult_setCommodities: (state, { commodities, totalValue, currentValue }) => ({
      ...state,
      commodities,
      totalValue,
      currentValue,
      refreshing: false,
      searchLoading: false,
      dropDownState: 'normal',
    }),
    searchResult_setSearchId: (state, { searchId, searchWith }) => ({
      ...state,
      searchId,
      searchWith,
    }),
    searchResult_setDropDownStart: (state) => ({ ...state, dropDownState: 'loading' }),
    searchResult_setDropDownNothing: (state) => ({ ...state, dropDownState: 'nothing' }),
    searchResult_setDropDownFailed: (state) => ({ ...state, dropDownState: 'failed' }),
    // A failed load clears every busy state and keeps the results loaded so far.
    searchResult_loadFailed: (state) => ({
      ...state,
      refreshing: false,
      searchLoading: false,
      dropDownState: 'normal',
    }),
  },
});
