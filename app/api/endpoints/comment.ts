import { createJsonClient, type Abortable } from '../client';
import { array, decimal, num, object, optional, text, when, type Check } from '../schema';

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

export const review: Check<Review> = object({
  nickName: text,
  area: text,
  star: num,
  date: when,
  text,
  images: optional(text),
});

export const getCommentOne = (params: { id: number | string }, { signal }: Abortable = {}) =>
  client.GET('/comment/queryOne', pick(params, ['id']), {
    reply: { data: array(review) },
    signal,
  });

// A review that does not fit is left out of its page; the others are shown.
const reviewPage = {
  data: array(review, { dropBad: true }),
  top: { count: decimal },
  successOnly: true,
};

export const getCommentList = (
  params: { id: number | string; skip: number; limit: number },
  { signal }: Abortable = {},
) =>
  client.GET('/comment/queryList', pick(params, ['id', 'skip', 'limit']), {
    reply: reviewPage,
    signal,
  });

export interface NewComment {
  star: number;
  text: string;
  flowerId: number | string;
  nickName: string;
  area: string;
  images: string | null;
  orderId: number | string;
}

export const addComment = (params: NewComment, { signal }: Abortable = {}) =>
  client.POST(
    '/comment/add',
    pick(params, ['star', 'text', 'flowerId', 'nickName', 'area', 'images', 'orderId']),
    { signal },
  );
