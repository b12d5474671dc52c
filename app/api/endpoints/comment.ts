import { createJsonClient } from '../client';
import { pick } from './pick';

const client = createJsonClient();

export const getCommentOne = (params: { id: number | string }) =>
  client.GET('/comment/queryOne', pick(params, ['id']));

export const getCommentList = (params: { id: number | string; skip: number; limit: number }) =>
  client.GET('/comment/queryList', pick(params, ['id', 'skip', 'limit']));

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
