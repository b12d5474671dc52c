import type { askHolidayListAhead, buyNow } from '../../store/actions/buyNow';
import type { recordViewed } from '../../store/actions/kept';

import type BigPicture from './BigPicture';
import type FavouriteButton from './FavouriteButton';
import type SameDayLine from './SameDayLine';

/** The detail page's parts that it draws without until they have come, and what "立即购买" runs. */
export interface DetailParts {
  FavouriteButton: typeof FavouriteButton;
  SameDayLine: typeof SameDayLine;
  BigPicture: typeof BigPicture;
  recordViewed: typeof recordViewed;
  askHolidayListAhead: typeof askHolidayListAhead;
  buyNow: typeof buyNow;
}

export type LoadParts = () => Promise<DetailParts>;
