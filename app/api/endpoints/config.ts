import { createJsonClient } from '../client';

const client = createJsonClient();

export const getBannerList = () => client.GET('/config/bannerList', {});
export const getHolidayList = () => client.GET('/config/holidayList', {});
export const loginValidateS = () => client.GET('/config/loginValidate', {});
