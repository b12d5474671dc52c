import type { LoadRegions } from './loadRegions.types';
import regions from '../../data/regions';

// On the phone the table is part of the bundle.
export const loadRegions: LoadRegions = async () => regions;
