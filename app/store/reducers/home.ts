import type { AppAction } from '../types';

// Fields and action types of this slice are filled in with its screens.
export type HomeState = Record<string, unknown>;

export const initialState: HomeState = {};

export default function homeReducer(state: HomeState = initialState, action: AppAction): HomeState {
  switch (action.type) {
    default:
      return state;
  }
}
