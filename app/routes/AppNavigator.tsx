import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { FunctionComponent } from 'react';

import AddressEdit from '../components/AddressEdit/AddressEdit';
import AddressList from '../components/AddressList/AddressList';
import CommodityDetail from '../components/CommodityDetail/CommodityDetail';
import CouponList from '../components/CouponList/CouponList';
import HomePrivacy from '../components/HomePrivacy/HomePrivacy';
import OrderAdd from '../components/OrderAdd/OrderAdd';
import OrderDetail from '../components/OrderDetail/OrderDetail';
import OrderList from '../components/OrderList/OrderList';
import SearchResult from '../components/SearchResult/SearchResult';
import AccountService from './AccountService';
import AccountService1 from './AccountService1';
import AccountService2 from './AccountService2';
import AccountService3 from './AccountService3';
import AccountService4 from './AccountService4';
import AccountSet from './AccountSet';
import AppTab from './AppTab';
import BannerWebView from './BannerWebView';
import DingZhiZhuanQu from './DingZhiZhuanQu';
import Evaluat from './Evaluat';
import EvaluatList from './EvaluatList';
import GestureRoot from './GestureRoot';
import NoNetWorkPage from './NoNetWorkPage';
import PayPage from './PayPage';
import PayPageError from './PayPageError';
import PayPageSuccess from './PayPageSuccess';
import type { StackParamList, StackRouteName } from './routeNames';
import TamselAgreement from './TamselAgreement';
import TamselPrivacy from './TamselPrivacy';
import UserInfoEdit from './UserInfoEdit';

function AddressListScreen() {
  return (
    <GestureRoot>
      <AddressList />
    </GestureRoot>
  );
}

// Declared in this order; "HomePrivacy" opens first.
const screens: [StackRouteName, FunctionComponent<{ navigation: unknown }>][] = [
  ['HomePrivacy', HomePrivacy],
  ['TamselPrivacy', TamselPrivacy],
  ['TamselAgreement', TamselAgreement],
  ['AppTab', AppTab],
  ['NoNetWorkPage', NoNetWorkPage],
  ['BannerWebView', BannerWebView],
  ['SearchResult', SearchResult],
  ['OrderList', OrderList],
  ['CommodityDetail', CommodityDetail],
  ['DingZhiZhuanQu', DingZhiZhuanQu],
  ['AccountService', AccountService],
  ['AccountService1', AccountService1],
  ['AccountService2', AccountService2],
  ['AccountService3', AccountService3],
  ['AccountService4', AccountService4],
  ['EvaluatList', EvaluatList],
  ['AccountSet', AccountSet],
  ['CouponList', CouponList],
  ['OrderAdd', OrderAdd],
  ['OrderDetail', OrderDetail],
  ['AddressList', AddressListScreen],
  ['AddressEdit', AddressEdit],
  ['PayPageSuccess', PayPageSuccess],
  ['PayPageError', PayPageError],
  ['UserInfoEdit', UserInfoEdit],
  ['Evaluat', Evaluat],
  ['PayPage', PayPage],
];

const Stack = createNativeStackNavigator<StackParamList>();

export default function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="HomePrivacy" screenOptions={{ headerShown: false }}>
      {screens.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

export const routeOrder = screens.map(([name]) => name);
