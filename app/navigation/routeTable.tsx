import type { FunctionComponent } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { images } from '../assets/images';
import CommodityDetail from '../components/CommodityDetail/CommodityDetail';
import Home from '../components/Home/Home';
import HomePrivacy from '../components/HomePrivacy/HomePrivacy';
import SearchResult from '../components/SearchResult/SearchResult';
import NoNetWorkPage from '../routes/NoNetWorkPage';
import AppTab from './AppTab';
import { lazyScreen, type ScreenProps } from './lazyScreen';

/**
 * Every route of the app, one entry each. A route drawn by the first screens names its component
 * (it ships in the first load); any other route names a loader, and the web build fetches its code
 * the first time it opens. The navigator, the tabs, the route names and their types all come from
 * these two tables.
 */
type Screen = FunctionComponent<ScreenProps>;

/** Stack routes, declared in this order; "HomePrivacy" opens first. */
const stack = {
  HomePrivacy: HomePrivacy,
  TamselPrivacy: lazyScreen(() => import('../routes/TamselPrivacy')),
  TamselAgreement: lazyScreen(() => import('../routes/TamselAgreement')),
  AppTab: AppTab,
  NoNetWorkPage: NoNetWorkPage,
  BannerWebView: lazyScreen(() => import('../routes/BannerWebView')),
  SearchResult: SearchResult,
  OrderList: lazyScreen(() => import('../components/OrderList/OrderList')),
  CommodityDetail: CommodityDetail,
  DingZhiZhuanQu: lazyScreen(() => import('../routes/DingZhiZhuanQu')),
  AccountService: lazyScreen(() => import('../routes/AccountService')),
  AccountService1: lazyScreen(() => import('../routes/AccountService1')),
  AccountService2: lazyScreen(() => import('../routes/AccountService2')),
  AccountService3: lazyScreen(() => import('../routes/AccountService3')),
  AccountService4: lazyScreen(() => import('../routes/AccountService4')),
  EvaluatList: lazyScreen(() => import('../routes/EvaluatList')),
  AccountSet: lazyScreen(() => import('../routes/AccountSet')),
  CouponList: lazyScreen(() => import('../components/CouponList/CouponList')),
  OrderAdd: lazyScreen(() => import('../components/OrderAdd/OrderAdd')),
  OrderDetail: lazyScreen(() => import('../components/OrderDetail/OrderDetail')),
  AddressList: lazyScreen(() => import('../components/AddressList/AddressList')),
  AddressEdit: lazyScreen(() => import('../components/AddressEdit/AddressEdit')),
  PayPageSuccess: lazyScreen(() => import('../routes/PayPageSuccess')),
  PayPageError: lazyScreen(() => import('../routes/PayPageError')),
  UserInfoEdit: lazyScreen(() => import('../routes/UserInfoEdit')),
  Evaluat: lazyScreen(() => import('../routes/Evaluat')),
  PayPage: lazyScreen(() => import('../routes/PayPage')),
} satisfies Record<string, Screen>;

export interface TabEntry {
  screen: Screen;
  label: string;
  icon: ImageSourcePropType;
  iconGrey: ImageSourcePropType;
}

/** Tabs of "AppTab", in this order; "Home" opens first. */
const tabs = {
  Home: { screen: Home, label: '首页', icon: images.home01, iconGrey: images.home01g },
  Category: {
    screen: lazyScreen(() => import('../components/Category/Category')),
    label: '分类',
    icon: images.home02,
    iconGrey: images.home02g,
  },
  Huayu: {
    screen: lazyScreen(() => import('../components/Huayu/Huayu')),
    label: '花语',
    icon: images.home03,
    iconGrey: images.home03g,
  },
  Account: {
    screen: lazyScreen(() => import('../components/Account/Account')),
    label: '我的',
    icon: images.home04,
    iconGrey: images.home04g,
  },
} satisfies Record<string, TabEntry>;

export type StackRouteName = keyof typeof stack;
export type TabRouteName = keyof typeof tabs;
export type RouteName = StackRouteName | TabRouteName;

export type StackParamList = {
  [K in StackRouteName]: K extends 'AppTab' ? { screen?: TabRouteName } | undefined : undefined;
};

export const stackRoutes: Readonly<Record<StackRouteName, Screen>> = stack;
export const tabRoutes: Readonly<Record<TabRouteName, TabEntry>> = tabs;
export const STACK_ROUTES = Object.keys(stack) as StackRouteName[];
export const TAB_ROUTES = Object.keys(tabs) as TabRouteName[];
