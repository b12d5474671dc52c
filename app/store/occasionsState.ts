import { useSyncExternalStore } from 'react';

import type { Occasion } from '../lib/occasions';
import type { ReminderPermission } from '../platform/reminders.types';

export interface OccasionsState {
  /** Whose occasions these are; undefined before a read. */
  owner: string | undefined;
  occasions: Occasion[];
  /** Home banners closed, one occasion in one year each. */
  dismissed: string[];
  /** Whether the phone shows reminders; null before it was asked. */
  permission: ReminderPermission | null;
}

export const initialOccasionsState: OccasionsState = {
  owner: undefined,
  occasions: [],
  dismissed: [],
  permission: null,
};

// The customer's occasions live beside the store's slices: they are the phone's own records.
let state: OccasionsState = initialOccasionsState;
const listeners = new Set<() => void>();

export function occasionsState(): OccasionsState {
  return state;
}

export function setOccasionsState(change: Partial<OccasionsState>): void {
  state = { ...state, ...change };
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A view's reading of the occasions; it draws again when they change. */
export function useOccasions<T>(select: (occasions: OccasionsState) => T): T {
  return useSyncExternalStore(
    subscribe,
    () => select(state),
    () => select(state),
  );
}
