import { createJsonClient } from '../client';

import { pick } from './pick';

const client = createJsonClient();

/** One customer review of a bouquet. */
export interface Review {
  nickName: string;
  area: string;
  star: number;
  date: number | string;
  text: string;
  images?: string | null;
  [extra: string]: unknown;
}

export const getCommentOne = (params: { id: number | string }) =>
  client.GET<Review[]>('/comment/queryOne', pick(params, ['id']));

export const getCommentList = (params: { id: number | string; skip: number; limit: number }) =>
  client.GET<Review[]>('/comment/queryList', pick(params, ['id', 'skip', 'limit']));

export interface NewComment {
  star: number;
  text: string;
  flowerId: number | string;
  nickName: string;
  area: string;
  images: string | null;
  orderId: number | string;
}

export const addComment = (params: NewComment) =>
  client.POST(
    '/comment/add',
    pick(params, ['star', 'text', 'flowerId', 'nickName', 'area', 'images', 'orderId']),
  );
