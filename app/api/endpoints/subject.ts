import type { BouquetDescription } from '../../lib/bouquet';
import { createJsonClient } from '../client';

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

export const HOME_LIST_PATH = '/subject/queryHomeList';

export const getHomeList = () => client.GET<Commodity[]>(HOME_LIST_PATH, {});

export const getFLowerList4Subject = (params: ListPage) =>
  client.GET<Commodity[]>(
    '/subject/queryFlowerList',
    pick(params, ['id', 'order', 'skip', 'limit']),
  );

/** One bouquet by its id, as the lists deliver it (a detail page opened from its address). */
export const getFlowerOne = (params: { id: number | string }) =>
  client.GET<Commodity>('/subject/queryFlower', pick(params, ['id']));
