import type { LoadRegions } from './loadRegions.types';

// On the phone the table is part of the bundle; its module runs when the editor first needs it,
// not at start.
export const loadRegions: LoadRegions = async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use
  (require('../../data/regions') as typeof import('../../data/regions')).default;
