import type { AppAction } from '../types';

// Fields and action types of this slice are filled in with its screens.
export type AddressState = Record<string, unknown>;

export const initialState: AddressState = {};

export default function addressReducer(state: AddressState = initialState, action: AppAction): AddressState {
  switch (action.type) {
    default:
      return state;
  }
}
