import regions from '../../data/regions';

import type { LoadRegions } from './loadRegions.types';

// On the phone the table is part of the bundle.
export const loadRegions: LoadRegions = async () => regions;
