import { lazyScreen, preloadScreens } from './lazyScreen';
import type { LaterScreens } from './screens.types';

// The web build fetches these screens when they first open (each is a chunk of its own), and
// all of them in the background a few seconds after the page has loaded.
const PRELOAD_DELAY_MS = 5000;
export const laterScreens: LaterScreens = {
  Account: lazyScreen(() => import('../components/Account/Account')),
  AddressEdit: lazyScreen(() => import('../components/AddressEdit/AddressEdit')),
  AddressList: lazyScreen(() => import('../components/AddressList/AddressList')),
  Category: lazyScreen(() => import('../components/Category/Category')),
  CouponList: lazyScreen(() => import('../components/CouponList/CouponList')),
  Huayu: lazyScreen(() => import('../components/Huayu/Huayu')),
  OrderAdd: lazyScreen(() => import('../components/OrderAdd/OrderAdd')),
  OrderDetail: lazyScreen(() => import('../components/OrderDetail/OrderDetail')),
  OrderList: lazyScreen(() => import('../components/OrderList/OrderList')),
  AccountService: lazyScreen(() => import('./AccountService')),
  AccountService1: lazyScreen(() => import('./AccountService1')),
  AccountService2: lazyScreen(() => import('./AccountService2')),
  AccountService3: lazyScreen(() => import('./AccountService3')),
  AccountService4: lazyScreen(() => import('./AccountService4')),
  AccountSet: lazyScreen(() => import('./AccountSet')),
  BannerWebView: lazyScreen(() => import('./BannerWebView')),
  DingZhiZhuanQu: lazyScreen(() => import('./DingZhiZhuanQu')),
  Evaluat: lazyScreen(() => import('./Evaluat')),
  EvaluatList: lazyScreen(() => import('./EvaluatList')),
  PayPage: lazyScreen(() => import('./PayPage')),
  PayPageError: lazyScreen(() => import('./PayPageError')),
  PayPageSuccess: lazyScreen(() => import('./PayPageSuccess')),
  TamselAgreement: lazyScreen(() => import('./TamselAgreement')),
  TamselPrivacy: lazyScreen(() => import('./TamselPrivacy')),
  UserInfoEdit: lazyScreen(() => import('./UserInfoEdit')),
};

if (typeof window !== 'undefined') {
  window.addEventListener('load', () => setTimeout(preloadScreens, PRELOAD_DELAY_MS));
}
