import { createJsonClient } from '../client';

const client = createJsonClient();

export const getCoupon = () => client.GET('/coupon/query', {});
