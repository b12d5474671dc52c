import type { BouquetDescription } from '../../lib/bouquet';
import { HOME_LIST_PATH } from '../../lib/pageAnswers';
import { createJsonClient, readReply, type Abortable } from '../client';
import { array, decimal, num, object, text, type Check } from '../schema';

import { pick } from './pick';

const client = createJsonClient();

/** A bouquet as the list endpoints deliver it; further fields the backend sends are kept. */
export interface Commodity extends BouquetDescription {
  sellingPrice: number | string;
  originPrice: number | string;
  subjectName: string;
  [extra: string]: unknown;
}

export interface ListPage {
  id: number | string;
  order: number;
  skip: number;
  limit: number;
}

export const commodity: Check<Commodity> = object({
  id: num,
  name: text,
  subname: text,
  huayu: text,
  sellingPrice: decimal,
  originPrice: decimal,
  bannerPics: text,
  detailPics: text,
  material: text,
  packing: text,
  target: text,
  area: text,
  subjectId: num,
  subjectName: text,
});

// A bouquet that does not fit is left out; the others are shown.
const commodities = array(commodity, { dropBad: true });

/** A page of bouquets with the total the backend counts. */
export const commodityPage = { data: commodities, top: { count: decimal } };

const homeList = { data: commodities };

export const getHomeList = () => client.GET(HOME_LIST_PATH, {}, { reply: homeList });

/** The home list the page came with, checked as an answer of the backend. */
export const readHomeList = (body: unknown) => readReply(HOME_LIST_PATH, body, homeList);

export const getFLowerList4Subject = (params: ListPage, { signal }: Abortable = {}) =>
  client.GET('/subject/queryFlowerList', pick(params, ['id', 'order', 'skip', 'limit']), {
    reply: commodityPage,
    signal,
  });

/** One bouquet by its id, as the lists deliver it (a detail page opened from its address). */
export const getFlowerOne = (params: { id: number | string }, { signal }: Abortable = {}) =>
  client.GET('/subject/queryFlower', pick(params, ['id']), {
    reply: { data: commodity, successOnly: true },
    signal,
  });
