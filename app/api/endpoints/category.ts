import { createJsonClient, type Abortable } from '../client';

import { pick } from './pick';
import { commodityPage, type ListPage } from './subject';

const client = createJsonClient();

export const getFLowerList4Category = (params: ListPage, { signal }: Abortable = {}) =>
  client.GET('/category/queryFlowerList', pick(params, ['id', 'order', 'skip', 'limit']), {
    reply: commodityPage,
    signal,
  });
