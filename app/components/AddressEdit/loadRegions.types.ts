import type { RegionEntry } from '../../lib/region';

/** The region table, loaded once on first use. */
export type LoadRegions = () => Promise<RegionEntry[]>;
