import type { RegionEntry } from '../../lib/region';

let pending: Promise<RegionEntry[]> | null = null;

/** The region table, loaded once on first use (its own chunk on web); a failed load is retried. */
export function loadRegions(): Promise<RegionEntry[]> {
  if (!pending) {
    pending = import('./regions').then(
      (module) => module.default,
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
  }
  return pending;
}
