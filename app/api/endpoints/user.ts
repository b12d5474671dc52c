import { createJsonClient } from '../client';
import { num } from '../schema';

import { pick } from './pick';

const client = createJsonClient();

export const modifyNickname = (params: { nickName: string; gender: number }) =>
  client.POST('/user/modifyUserInfo', pick(params, ['nickName', 'gender']));

export const getCurrentScore = () =>
  client.GET(
    '/user/getCurrentScore',
    {},
    { reply: { top: { currentScore: num }, successOnly: true } },
  );
