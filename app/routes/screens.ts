import Account from '../components/Account/Account';
import AddressEdit from '../components/AddressEdit/AddressEdit';
import AddressList from '../components/AddressList/AddressList';
import Category from '../components/Category/Category';
import CouponList from '../components/CouponList/CouponList';
import Huayu from '../components/Huayu/Huayu';
import OrderAdd from '../components/OrderAdd/OrderAdd';
import OrderDetail from '../components/OrderDetail/OrderDetail';
import OrderList from '../components/OrderList/OrderList';
import AccountService from './AccountService';
import AccountService1 from './AccountService1';
import AccountService2 from './AccountService2';
import AccountService3 from './AccountService3';
import AccountService4 from './AccountService4';
import AccountSet from './AccountSet';
import BannerWebView from './BannerWebView';
import DingZhiZhuanQu from './DingZhiZhuanQu';
import Evaluat from './Evaluat';
import EvaluatList from './EvaluatList';
import PayPage from './PayPage';
import PayPageError from './PayPageError';
import PayPageSuccess from './PayPageSuccess';
import type { LaterScreens } from './screens.types';
import TamselAgreement from './TamselAgreement';
import TamselPrivacy from './TamselPrivacy';
import UserInfoEdit from './UserInfoEdit';

/** Screens not needed for the first paint; the phone bundles them all. */
export const laterScreens: LaterScreens = {
  Account,
  AddressEdit,
  AddressList,
  Category,
  CouponList,
  Huayu,
  OrderAdd,
  OrderDetail,
  OrderList,
  AccountService,
  AccountService1,
  AccountService2,
  AccountService3,
  AccountService4,
  AccountSet,
  BannerWebView,
  DingZhiZhuanQu,
  Evaluat,
  EvaluatList,
  PayPage,
  PayPageError,
  PayPageSuccess,
  TamselAgreement,
  TamselPrivacy,
  UserInfoEdit,
};
