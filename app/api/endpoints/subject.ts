import { createJsonClient } from '../client';
import { pick } from './pick';

const client = createJsonClient();

export interface ListPage {
  id: number | string;
  order: number;
  skip: number;
  limit: number;
}

export const getHomeList = () => client.GET('/subject/queryHomeList', {});

export const getFLowerList4Subject = (params: ListPage) =>
  client.GET('/subject/queryFlowerList', pick(params, ['id', 'order', 'skip', 'limit']));
