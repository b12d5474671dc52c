import { useSyncExternalStore } from 'react';

import type { KeptEntry } from '../lib/keptBouquets';

import type { Commodity } from './reducers/commodity';

/** A kept bouquet as the shop answers it now: its fresh record, gone from the shop, or no answer. */
export type FreshBouquet =
  { state: 'shown'; commodity: Commodity } | { state: 'gone' } | { state: 'failed' };

export interface KeptState {
  /** Whose lists these are: a customer's number, null for the device's, undefined before a read. */
  owner: string | null | undefined;
  favourites: KeptEntry[];
  viewed: KeptEntry[];
  /** The answers for the bouquets the open list shows, by id; missing while one is asked. */
  fresh: Readonly<Record<number, FreshBouquet>>;
}

export const initialKeptState: KeptState = {
  owner: undefined,
  favourites: [],
  viewed: [],
  fresh: {},
};

// The lists live beside the store's slices: they are the phone's own records, read from storage.
let state: KeptState = initialKeptState;
const listeners = new Set<() => void>();

export function keptState(): KeptState {
  return state;
}

export function setKeptState(change: Partial<KeptState>): void {
  state = { ...state, ...change };
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A view's reading of the kept lists; it draws again when they change. */
export function useKept<T>(select: (kept: KeptState) => T): T {
  return useSyncExternalStore(
    subscribe,
    () => select(state),
    () => select(state),
  );
}
