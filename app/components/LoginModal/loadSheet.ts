import type { LoadSheet } from './loadSheet.types';
import LoginSheet from './LoginSheet';

// On the phone the sheet is part of the bundle.
export const loadSheet: LoadSheet = async () => LoginSheet;
