import type { FunctionComponent } from 'react';

import { type BundledImage, images } from '../assets/images';
import CommodityDetail from '../components/CommodityDetail/CommodityDetail';
import Home from '../components/Home/Home';
import HomePrivacy from '../components/HomePrivacy/HomePrivacy';
import NoNetWorkPage from '../routes/NoNetWorkPage';

import AppTab from './AppTab';
import { guardScreen } from './guardScreen';
import { lazyScreen, type ScreenProps } from './lazyScreen';

/**
 * Every route of the app, one entry each: its screen, its address and its title. A route drawn by
 * the first screens names its component (it ships in the first load); any other route names its
 * export in `laterScreens.ts` (checked by the type checker), fetched when it first opens. The
 * navigator, the tabs, the linking table, the route names and their types all come from these two
 * tables.
 */
type Screen = FunctionComponent<ScreenProps>;

const loadLater = () => import('./laterScreens');
type Later = Awaited<ReturnType<typeof loadLater>>;
/** The screens of the later chunk (it holds the login sheet's steps too). */
type LaterScreen = { [K in keyof Later]: Later[K] extends Screen ? K : never }[keyof Later];

/** A screen of the later chunk, fetched when it first opens. */
function later(name: LaterScreen): Screen {
  return lazyScreen(() => loadLater().then((screens) => ({ default: screens[name] })));
}

/** How a route's params read from and write to its address: numbers stay numbers. */
export type ParamParsers = Readonly<Record<string, (value: string) => unknown>>;

export interface StackEntry {
  screen: Screen;
  /** The route's address under the site root (the web) and the app's scheme (Android). */
  path: string;
  /** The page title: the document title on the web. */
  title: string;
  parse?: ParamParsers;
  /** Only a signed-in customer sees the route; a signed-out one lands on the account tab. */
  signedIn?: true;
}

// A number a list's address names (a category, a sort): a positive whole number, else no param.
const positiveWhole = (value: string) =>
  /^[1-9][0-9]*$/.test(value) && Number.isSafeInteger(Number(value)) ? Number(value) : undefined;
// The id of a bouquet or an order in an address: a positive whole number, else NaN, an id that
// names nothing (so "0x10" or "1e1" is no other id's spelling).
const recordId = (value: string) => positiveWhole(value) ?? Number.NaN;
const id = { id: recordId };

/** Stack routes, declared in this order; "HomePrivacy" opens first. */
const stack = {
  HomePrivacy: { screen: HomePrivacy, path: 'welcome', title: 'Brevalo 鲜花' },
  TamselPrivacy: {
    screen: later('TamselPrivacy'),
    path: 'welcome/privacy',
    title: '隐私权政策',
  },
  TamselAgreement: {
    screen: later('TamselAgreement'),
    path: 'welcome/agreement',
    title: '用户协议',
  },
  AppTab: { screen: AppTab, path: '', title: 'Brevalo 鲜花' },
  NoNetWorkPage: { screen: NoNetWorkPage, path: 'offline', title: '网络未连接' },
  BannerWebView: {
    screen: later('BannerWebView'),
    path: 'banner/:page',
    title: '活动',
  },
  SearchResult: {
    screen: later('SearchResult'),
    path: 'results/:searchWith/:id',
    title: '鲜花列表',
    parse: {
      searchWith: (value: string) =>
        value === 'category' || value === 'subject' ? value : undefined,
      id: positiveWhole,
      order: positiveWhole,
    },
  },
  OrderList: {
    screen: later('OrderList'),
    path: 'orders',
    title: '我的订单',
    parse: { tab: (value: string) => (/^[0-4]$/.test(value) ? Number(value) : undefined) },
    signedIn: true,
  },
  CommodityDetail: { screen: CommodityDetail, path: 'bouquet/:id', title: '鲜花详情', parse: id },
  DingZhiZhuanQu: {
    screen: later('DingZhiZhuanQu'),
    path: 'custom',
    title: '定制专区',
  },
  AccountService: {
    screen: later('AccountService'),
    path: 'service',
    title: '服务中心',
  },
  AccountService1: {
    screen: later('AccountService1'),
    path: 'service/purchase-notes',
    title: '购买说明',
  },
  AccountService2: {
    screen: later('AccountService2'),
    path: 'service/agreement',
    title: '服务协议',
  },
  AccountService3: {
    screen: later('AccountService3'),
    path: 'service/about',
    title: '关于我们',
  },
  AccountService4: {
    screen: later('AccountService4'),
    path: 'service/privacy',
    title: '隐私权政策',
  },
  EvaluatList: {
    screen: later('EvaluatList'),
    path: 'bouquet/:id/reviews',
    title: '用户评价',
    parse: id,
  },
  AccountSet: {
    screen: later('AccountSet'),
    path: 'settings',
    title: '设置',
  },
  CouponList: {
    screen: later('CouponList'),
    path: 'coupons',
    title: '我的优惠券',
    signedIn: true,
  },
  OrderAdd: {
    screen: later('OrderAdd'),
    path: 'order/new',
    title: '填写订单',
    signedIn: true,
  },
  OrderDetail: {
    screen: later('OrderDetail'),
    path: 'order/:orderId',
    title: '订单详情',
    parse: { orderId: (value: string) => (value === 'preview' ? value : recordId(value)) },
    signedIn: true,
  },
  AddressList: {
    screen: later('AddressList'),
    path: 'addresses',
    title: '收货地址',
    signedIn: true,
  },
  AddressEdit: {
    screen: later('AddressEdit'),
    path: 'addresses/edit',
    title: '编辑地址',
    signedIn: true,
  },
  PayPageSuccess: {
    screen: later('PayPageSuccess'),
    path: 'pay/success',
    title: '支付成功',
    signedIn: true,
  },
  PayPageError: {
    screen: later('PayPageError'),
    path: 'pay/error',
    title: '支付失败',
    signedIn: true,
  },
  UserInfoEdit: {
    screen: later('UserInfoEdit'),
    path: 'profile',
    title: '编辑个人信息',
    signedIn: true,
  },
  Evaluat: {
    screen: later('Evaluat'),
    path: 'order/:orderId/review',
    title: '写评价',
    parse: { orderId: recordId },
    signedIn: true,
  },
  Favourites: { screen: later('Favourites'), path: 'favourites', title: '我的收藏' },
  RecentlyViewed: { screen: later('RecentlyViewed'), path: 'viewed', title: '最近浏览' },
  Occasions: {
    screen: later('Occasions'),
    path: 'occasions',
    title: '纪念日提醒',
    signedIn: true,
  },
  PayPage: {
    screen: later('PayPage'),
    path: 'pay/:orderId',
    title: '支付订单',
    parse: { orderId: recordId },
    signedIn: true,
  },
} satisfies Record<string, StackEntry>;

export interface TabEntry {
  screen: Screen;
  path: string;
  title: string;
  label: string;
  icon: BundledImage;
  iconGrey: BundledImage;
}

/** Tabs of "AppTab", in this order; "Home" opens first. */
const tabs = {
  Home: {
    screen: Home,
    path: '',
    title: 'Brevalo 鲜花',
    label: '首页',
    icon: images.home01,
    iconGrey: images.home01g,
  },
  Category: {
    screen: later('Category'),
    path: 'category',
    title: '分类',
    label: '分类',
    icon: images.home02,
    iconGrey: images.home02g,
  },
  Huayu: {
    screen: later('Huayu'),
    path: 'huayu',
    title: '花语',
    label: '花语',
    icon: images.home03,
    iconGrey: images.home03g,
  },
  Account: {
    screen: later('Account'),
    path: 'account',
    title: '我的',
    label: '我的',
    icon: images.home04,
    iconGrey: images.home04g,
  },
} satisfies Record<string, TabEntry>;

export type StackRouteName = keyof typeof stack;
export type TabRouteName = keyof typeof tabs;
export type RouteName = StackRouteName | TabRouteName;

/** The params of the routes that carry any; they are what a route's address holds. */
export interface RouteParams {
  HomePrivacy: { next?: string } | undefined;
  TamselPrivacy: { next?: string } | undefined;
  TamselAgreement: { next?: string } | undefined;
  AppTab: { screen?: TabRouteName } | undefined;
  BannerWebView: { page: string };
  SearchResult: { searchWith: 'category' | 'subject'; id: number; order?: number };
  OrderList: { tab?: number } | undefined;
  CommodityDetail: { id: number };
  EvaluatList: { id: number };
  OrderDetail: { orderId: number | 'preview' };
  Evaluat: { orderId: number };
  PayPage: { orderId: number };
}

/**
 * The params a call to navigate to route K takes: none for a route without params, optional
 * ones where the route may go without, else required.
 */
export type RouteParamsOf<K extends RouteName> = K extends StackRouteName
  ? StackParamList[K] extends undefined
    ? []
    : undefined extends StackParamList[K]
      ? [params?: StackParamList[K]]
      : [params: StackParamList[K]]
  : [];

export type StackParamList = {
  [K in StackRouteName]: K extends keyof RouteParams ? RouteParams[K] : undefined;
};

export const STACK_ROUTES = Object.keys(stack) as StackRouteName[];
export const TAB_ROUTES = Object.keys(tabs) as TabRouteName[];

// Every screen is drawn inside its own error boundary.
export const stackRoutes = Object.fromEntries(
  STACK_ROUTES.map((name) => {
    const entry: StackEntry = stack[name];
    return [name, { ...entry, screen: guardScreen(entry.screen, { title: entry.title }) }];
  }),
) as Readonly<Record<StackRouteName, StackEntry>>;
export const tabRoutes = Object.fromEntries(
  TAB_ROUTES.map((name) => {
    const entry: TabEntry = tabs[name];
    const frame = { title: entry.title, tab: true, home: name === TAB_ROUTES[0] };
    return [name, { ...entry, screen: guardScreen(entry.screen, frame) }];
  }),
) as Readonly<Record<TabRouteName, TabEntry>>;
