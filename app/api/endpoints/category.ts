import { createJsonClient } from '../client';

import { pick } from './pick';
import type { Commodity, ListPage } from './subject';

const client = createJsonClient();

export const getFLowerList4Category = (params: ListPage) =>
  client.GET<Commodity[]>(
    '/category/queryFlowerList',
    pick(params, ['id', 'order', 'skip', 'limit']),
  );
