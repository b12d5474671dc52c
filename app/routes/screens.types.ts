import type { FunctionComponent } from 'react';

export type LaterScreenName =
  | 'Account'
  | 'AddressEdit'
  | 'AddressList'
  | 'Category'
  | 'CouponList'
  | 'Huayu'
  | 'OrderAdd'
  | 'OrderDetail'
  | 'OrderList'
  | 'AccountService'
  | 'AccountService1'
  | 'AccountService2'
  | 'AccountService3'
  | 'AccountService4'
  | 'AccountSet'
  | 'BannerWebView'
  | 'DingZhiZhuanQu'
  | 'Evaluat'
  | 'EvaluatList'
  | 'PayPage'
  | 'PayPageError'
  | 'PayPageSuccess'
  | 'TamselAgreement'
  | 'TamselPrivacy'
  | 'UserInfoEdit';

export type LaterScreens = Record<LaterScreenName, FunctionComponent<{ navigation: unknown }>>;
