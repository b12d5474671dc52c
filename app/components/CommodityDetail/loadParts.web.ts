import type { LoadParts } from './loadParts.types';

// On the web the detail page's favourite, same-day line, picture viewer, record of what was
// viewed and order start come with the later screens' chunk, which the first load goes without.
export const loadParts: LoadParts = () => import('../../navigation/laterScreens');
