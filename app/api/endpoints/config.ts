import type { HolidayEntry } from '../../lib/delivery';
import { BANNER_LIST_PATH } from '../../lib/pageAnswers';
import { createJsonClient, readReply } from '../client';
import { array, decimal, num, object, text, when, type Check } from '../schema';

const client = createJsonClient();

/** One picture of the home carousel; a clickable one opens its page or its subject. */
export interface CarouselEntry {
  image: string;
  clickable: number;
  webviewURL: string;
  subjectID: number;
  [extra: string]: unknown;
}

export const carouselEntry: Check<CarouselEntry> = object({
  image: text,
  clickable: num,
  webviewURL: text,
  subjectID: num,
});

// A picture that does not fit is left out of the carousel.
const bannerList = { data: array(carouselEntry, { dropBad: true }) };

export const holidayEntry: Check<HolidayEntry> = object({ date: when, extraValue: decimal });

// Every day's surcharge counts for the price: one entry that does not fit refuses the list.
const holidayList = { data: array(holidayEntry) };

export const getBannerList = () => client.GET(BANNER_LIST_PATH, {}, { reply: bannerList });

/** The carousel the page came with, checked as an answer of the backend. */
export const readBannerList = (body: unknown) => readReply(BANNER_LIST_PATH, body, bannerList);

export const getHolidayList = () => client.GET('/config/holidayList', {}, { reply: holidayList });
export const loginValidateS = () => client.GET('/config/loginValidate', {});
