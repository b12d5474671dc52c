import type { RegionEntry } from '../../lib/region';

import type { LoadRegions } from './loadRegions.types';

let pending: Promise<RegionEntry[]> | null = null;

// On the web the table is its own chunk, fetched when the editor first needs it; a failed
// fetch is tried again on the next call.
export const loadRegions: LoadRegions = () => {
  if (!pending) {
    pending = import('../../data/regions').then(
      (module) => module.default,
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
  }
  return pending;
};
