import { createJsonClient } from '../client';

import { pick } from './pick';

const client = createJsonClient();

export const modifyNickname = (params: { nickName: string; gender: number }) =>
  client.POST('/user/modifyUserInfo', pick(params, ['nickName', 'gender']));

export const getCurrentScore = () => client.GET('/user/getCurrentScore', {});
