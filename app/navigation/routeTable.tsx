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
 * (it ships in the first load); any other route names its export in `laterScreens.ts` (checked by
 * the type checker), fetched when it first opens. The navigator, the tabs, the route names and
 * their types all come from these two tables.
 */
type Screen = FunctionComponent<ScreenProps>;

const loadLater = () => import('./laterScreens');

/** A screen of the later chunk, fetched when it first opens. */
function later(name: keyof Awaited<ReturnType<typeof loadLater>>): Screen {
  return lazyScreen(() => loadLater().then((screens) => ({ default: screens[name] })));
}

/** Stack routes, declared in this order; "HomePrivacy" opens first. */
const stack = {
  HomePrivacy: HomePrivacy,
  TamselPrivacy: later('TamselPrivacy'),
  TamselAgreement: later('TamselAgreement'),
  AppTab: AppTab,
  NoNetWorkPage: NoNetWorkPage,
  BannerWebView: later('BannerWebView'),
  SearchResult: SearchResult,
  OrderList: later('OrderList'),
  CommodityDetail: CommodityDetail,
  DingZhiZhuanQu: later('DingZhiZhuanQu'),
  AccountService: later('AccountService'),
  AccountService1: later('AccountService1'),
  AccountService2: later('AccountService2'),
  AccountService3: later('AccountService3'),
  AccountService4: later('AccountService4'),
  EvaluatList: later('EvaluatList'),
  AccountSet: later('AccountSet'),
  CouponList: later('CouponList'),
  OrderAdd: later('OrderAdd'),
  OrderDetail: later('OrderDetail'),
  AddressList: later('AddressList'),
  AddressEdit: later('AddressEdit'),
  PayPageSuccess: later('PayPageSuccess'),
  PayPageError: later('PayPageError'),
  UserInfoEdit: later('UserInfoEdit'),
  Evaluat: later('Evaluat'),
  PayPage: later('PayPage'),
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
    screen: later('Category'),
    label: '分类',
    icon: images.home02,
    iconGrey: images.home02g,
  },
  Huayu: {
    screen: later('Huayu'),
    label: '花语',
    icon: images.home03,
    iconGrey: images.home03g,
  },
  Account: {
    screen: later('Account'),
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
