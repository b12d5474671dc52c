import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type UnknownAction,
} from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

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

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

/** The app's store: plain reducers and thunks (extra middleware for tests that watch actions). */
export function createAppStore(...extra: Middleware[]) {
  const thunks = thunk as ThunkMiddleware<RootState, UnknownAction>;
  // combineReducers types a partial preloaded state that createStore cannot match; the store is
  // never preloaded, so the root reducer is handed over as a reducer of the whole state.
  return createStore<RootState, AppAction, { dispatch: AppDispatch }>(
    rootReducer as unknown as Reducer<RootState, AppAction>,
    applyMiddleware<AppDispatch, RootState>(thunks, ...extra),
  );
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, AppAction>;
