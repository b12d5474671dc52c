import type { HolidayEntry } from '../../lib/delivery';
import { createJsonClient } from '../client';

const client = createJsonClient();

/** One picture of the home carousel; a clickable one opens its page or its subject. */
export interface CarouselEntry {
  image: string;
  clickable: number;
  webviewURL: string;
  subjectID: number;
  [extra: string]: unknown;
}

export const BANNER_LIST_PATH = '/config/bannerList';

export const getBannerList = () => client.GET<CarouselEntry[]>(BANNER_LIST_PATH, {});
export const getHolidayList = () => client.GET<HolidayEntry[]>('/config/holidayList', {});
export const loginValidateS = () => client.GET('/config/loginValidate', {});
