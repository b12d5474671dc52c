import type { AppAction } from '../types';

// Fields and action types of this slice are filled in with its screens.
export type SearchResultState = Record<string, unknown>;

export const initialState: SearchResultState = {};

export default function searchResultReducer(state: SearchResultState = initialState, action: AppAction): SearchResultState {
  switch (action.type) {
    default:
      return state;
  }
}
