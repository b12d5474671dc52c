/** Routes of the stack navigator, in the order they are declared. */
export const STACK_ROUTES = [
  'HomePrivacy',
  'TamselPrivacy',
  'TamselAgreement',
  'AppTab',
  'NoNetWorkPage',
  'BannerWebView',
  'SearchResult',
  'OrderList',
  'CommodityDetail',
  'DingZhiZhuanQu',
  'AccountService',
  'AccountService1',
  'AccountService2',
  'AccountService3',
  'AccountService4',
  'EvaluatList',
  'AccountSet',
  'CouponList',
  'OrderAdd',
  'OrderDetail',
  'AddressList',
  'AddressEdit',
  'PayPageSuccess',
  'PayPageError',
  'UserInfoEdit',
  'Evaluat',
  'PayPage',
] as const;

export const TAB_ROUTES = ['Home', 'Category', 'Huayu', 'Account'] as const;

export type StackRouteName = (typeof STACK_ROUTES)[number];
export type TabRouteName = (typeof TAB_ROUTES)[number];
export type RouteName = StackRouteName | TabRouteName;

export type StackParamList = {
  [K in StackRouteName]: K extends 'AppTab' ? { screen?: TabRouteName } | undefined : undefined;
};
