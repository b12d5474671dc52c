import type { OrderTab } from '../lib/orderTabs';
import type { FooterState, LoadState } from '../lib/paging';
import type { DecimalValue } from '../lib/price';

import type { AccountCounts, OrderCounts } from './reducers/account';
import type { DateAndTime, HolidayEntry, OrderCommodity } from './reducers/addOrder';
import type { Address, AddressComeFrom } from './reducers/address';
import type { Commodity, DetailState, Review, ReviewListData } from './reducers/commodity';
import type { Coupon, CouponComeForm, CouponListData } from './reducers/coupon';
import type { CarouselEntry } from './reducers/home';
import type { AskedRoute } from './reducers/login';
import type { Order } from './reducers/orderDetail';
import type { AppendedPage, FirstPage, TabName } from './reducers/orderList';
import type { SearchResultState } from './reducers/searchResult';
import type { User } from './reducers/user';

/** The five actions of each order list tab, named after the tab's rows and its tab name. */
type OrderTabActions = {
  /** Data: the token of the first-page load that starts. */
  [T in OrderTab as `orderList_startLoadProjects_${T}`]: number | undefined;
} & {
  /** Data: whether the load was aborted by leaving the screen rather than failed. */
  [T in OrderTab as `orderList_stopLoadProjects_${T}`]: boolean | undefined;
} & {
  [N in TabName as `orderList_setOrderList${N}`]: FirstPage;
} & { [N in TabName as `orderList_setOrderList${N}DropDown`]: AppendedPage } & {
  [N in TabName as `orderList_set${N}DropDownState`]: FooterState;
};

/** Every action type of the store with the type of its `data`; `undefined` means no data. */
export type ActionData = OrderTabActions & {
  account_startRefreshing: boolean;
  account_setOrderDetail: AccountCounts;
  account_setOrderDetail4Address: Pick<AccountCounts, 'addressCount'>;
  account_setOrderDetail4Coupon: Pick<AccountCounts, 'couponCount'>;
  account_setOrderDetail4OrderList: OrderCounts;

  addOrder_claerAll: undefined;
  addOrder_setCommodity: OrderCommodity | undefined;
  addOrder_setTotalPrice: DecimalValue;
  addOrder_setAddress: Address | undefined;
  addOrder_setCoupon: Coupon | undefined;
  addOrder_clearCoupon: undefined;
  addOrder_setDeliveryDateMatch: HolidayEntry[] | undefined;
  addOrder_setCalendarDisplay: boolean;
  addOrder_setDateAndTime: DateAndTime;
  addOrder_calculateTotalPrice: undefined;
  addOrder_setRequestKey: string;

  address_setAddresses: Address[];
  address_setAddress: Partial<Address>;
  address_setComeFrom: AddressComeFrom;
  address_setRefreshing: boolean;
  address_loadFailed: undefined;

  commodity_startLoadingBuyBtn: undefined;
  commodity_endLoadingBuyBtn: undefined;
  commodity_setCommodity: { commodity: Partial<Commodity> };
  commodity_setDetailState: DetailState;
  commodity_setEvaluationFirst: Review | null | undefined;
  commodity_setEvaluatList: Omit<ReviewListData, 'currentValue'>;
  commodity_setEvaluatListNull: Omit<ReviewListData, 'currentValue'>;
  commodity_setEvaluatListDropDown: Omit<ReviewListData, 'totalCount'>;
  commodity_startLoadEvaluatList: undefined;
  /** Data: whether the load was aborted by leaving the screen rather than failed. */
  commodity_endLoadEvaluatList: boolean | undefined;
  commodity_evaluatListBouquetMissing: undefined;
  commodity_setEvaluatListDropDownState: FooterState;
  commodity_setEvaluationFirstLoad: LoadState;

  coupon_changeCouponList: CouponListData;
  coupon_setComeForm: CouponComeForm;
  coupon_loadFailed: undefined;

  garden_startRefreshing: boolean;
  garden_setCouponMask: boolean;

  home_startLoadProjects: undefined;
  home_setLoadProjectsNull: undefined;
  home_endLoadProjects: { groupList: Commodity[][] };
  home_setLoadCarouselNull: undefined;
  home_endLoadCarouselInfo: CarouselEntry[];
  home_setNetRefreshing: boolean;
  home_setWebViewUrl: string;

  homePrivacy_setPrivacyPanel: boolean;
  homePrivacy_setConsentGiven: boolean;

  login_setModalDisplay: number;
  login_setSessionId: number;
  login_setCaptchaRUL: string;
  login_setCountdownNumber: number;
  login_setPrivacyState: undefined;
  login_setAskedRoute: AskedRoute | null;
  login_setLoginAsked: boolean;

  orderDetail_setOrderDetail: Partial<Order> | undefined;
  orderDetail_setRefreshing: boolean;
  orderDetail_setReopenFailed: boolean;

  orderList_setTabInitialPage: OrderTab;
  orderList_setTabCurrentPage: OrderTab;
  orderList_setOrder4Evaluat: Partial<Order> | undefined;
  orderList_clearEvaluatData: undefined;
  orderList_setCommentImages: string;
  orderList_setCommentIndex: number;
  orderList_setCommentImages1URI: string;
  orderList_setCommentImages2URI: string;
  orderList_setCommentImages3URI: string;

  pay_startLoading: undefined;
  pay_endLoading: undefined;

  searchResult_searchStart: undefined;
  searchResult_searchLoadingStart: undefined;
  searchResult_setCommoditiesNull: undefined;
  searchResult_setCommodities: Pick<
    SearchResultState,
    'commodities' | 'totalValue' | 'currentValue'
  >;
  searchResult_setSearchId: Pick<SearchResultState, 'searchId' | 'searchWith'>;
  searchResult_setFilter: number;
  searchResult_setDropDownStart: undefined;
  searchResult_setDropDownNothing: undefined;
  searchResult_setDropDownFailed: undefined;
  searchResult_loadFailed: undefined;

  user_setUserInfo: User | null;
  user_setCurrentScore: number;
  user_setLoginRead: boolean;
  user_resetCustomerData: undefined;
};

export type ActionType = keyof ActionData;

/** One action of the store: its type and, where the type carries data, the data of that type. */
export type AppAction = {
  [K in ActionType]: ActionData[K] extends undefined
    ? { type: K; data?: undefined }
    : undefined extends ActionData[K]
      ? { type: K; data?: ActionData[K] }
      : { type: K; data: ActionData[K] };
}[ActionType];

/** The action of one type. */
export type ActionOf<K extends ActionType> = Extract<AppAction, { type: K }>;
