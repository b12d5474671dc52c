import { askHolidayListAhead, buyNow } from '../../store/actions/buyNow';
import { recordViewed } from '../../store/actions/kept';

import BigPicture from './BigPicture';
import FavouriteButton from './FavouriteButton';
import type { LoadParts } from './loadParts.types';
import SameDayLine from './SameDayLine';

// On the phone the parts are part of the bundle.
export const loadParts: LoadParts = async () => ({
  FavouriteButton,
  SameDayLine,
  BigPicture,
  recordViewed,
  askHolidayListAhead,
  buyNow,
});
