import type { LoadSheet } from './loadSheet.types';

// On the web the sheet's steps come with the later screens' chunk (they share its code), which
// the first load goes without.
export const loadSheet: LoadSheet = () =>
  import('../../navigation/laterScreens').then((later) => later.LoginSheet);
