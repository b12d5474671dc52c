import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { FunctionComponent } from 'react';

import CommodityDetail from '../components/CommodityDetail/CommodityDetail';
import HomePrivacy from '../components/HomePrivacy/HomePrivacy';
import SearchResult from '../components/SearchResult/SearchResult';
import AppTab from './AppTab';
import GestureRoot from './GestureRoot';
import NoNetWorkPage from './NoNetWorkPage';
import type { StackParamList, StackRouteName } from './routeNames';
import { laterScreens } from './screens';

const { AddressList } = laterScreens;

function AddressListScreen({ navigation }: { navigation: unknown }) {
  return (
    <GestureRoot>
      <AddressList navigation={navigation} />
    </GestureRoot>
  );
}

// Declared in this order; "HomePrivacy" opens first.
const screens: [StackRouteName, FunctionComponent<{ navigation: unknown }>][] = [
  ['HomePrivacy', HomePrivacy],
  ['TamselPrivacy', laterScreens.TamselPrivacy],
  ['TamselAgreement', laterScreens.TamselAgreement],
  ['AppTab', AppTab],
  ['NoNetWorkPage', NoNetWorkPage],
  ['BannerWebView', laterScreens.BannerWebView],
  ['SearchResult', SearchResult],
  ['OrderList', laterScreens.OrderList],
  ['CommodityDetail', CommodityDetail],
  ['DingZhiZhuanQu', laterScreens.DingZhiZhuanQu],
  ['AccountService', laterScreens.AccountService],
  ['AccountService1', laterScreens.AccountService1],
  ['AccountService2', laterScreens.AccountService2],
  ['AccountService3', laterScreens.AccountService3],
  ['AccountService4', laterScreens.AccountService4],
  ['EvaluatList', laterScreens.EvaluatList],
  ['AccountSet', laterScreens.AccountSet],
  ['CouponList', laterScreens.CouponList],
  ['OrderAdd', laterScreens.OrderAdd],
  ['OrderDetail', laterScreens.OrderDetail],
  ['AddressList', AddressListScreen],
  ['AddressEdit', laterScreens.AddressEdit],
  ['PayPageSuccess', laterScreens.PayPageSuccess],
  ['PayPageError', laterScreens.PayPageError],
  ['UserInfoEdit', laterScreens.UserInfoEdit],
  ['Evaluat', laterScreens.Evaluat],
  ['PayPage', laterScreens.PayPage],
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
