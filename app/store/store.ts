import { combineReducers, configureStore, type ThunkAction } from '@reduxjs/toolkit';

import account from './reducers/account';
import addOrder from './reducers/addOrder';
import address from './reducers/address';
import commodity from './reducers/commodity';
import coupon from './reducers/coupon';
import garden from './reducers/garden';
import home from './reducers/home';
import homePrivacy from './reducers/homePrivacy';
import login from './reducers/login';
import orderDetail from './reducers/orderDetail';
import orderList from './reducers/orderList';
import pay from './reducers/pay';
import searchResult from './reducers/searchResult';
import user from './reducers/user';
import type { AppAction } from './types';
export type { AppAction } from './types';

// Slice order matters: every action reaches the reducers in this order.
export const reducers = {
  home,
  garden,
  user,
  searchResult,
  login,
  orderList,
  pay,
  orderDetail,
  coupon,
  commodity,
  address,
  addOrder,
  account,
  homePrivacy,
  huayu: garden,
};

export const rootReducer = combineReducers(reducers);

export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, AppAction>;
