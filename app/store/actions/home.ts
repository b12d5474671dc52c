import { ApiError, isSuccess, TOKEN_KEY, type Envelope } from '../../api/client';
import {
  BANNER_LIST_PATH,
  getBannerList,
  loginValidateS,
  readBannerList,
} from '../../api/endpoints/config';
import {
  getToken,
  getUserInfoAsync,
  removeToken,
  removeUserInfoAsync,
} from '../../api/endpoints/login';
import { getHomeList, HOME_LIST_PATH, readHomeList } from '../../api/endpoints/subject';
import { groupBySubject } from '../../lib/homeGroups';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { takePageAnswer } from '../../platform/pageAnswer';
import { showToast } from '../../services/toast';
import { CUSTOMER_RESET } from '../customerReset';
import type { Commodity } from '../reducers/commodity';
import type { CarouselEntry } from '../reducers/home';
import type { User } from '../reducers/user';
import type { AppThunk } from '../store';

import { getAccountData } from './account';
import { removeKept } from './kept';
import { removeOrderDraft } from './orderDraft';

const RETRY_FAILED = '刷新失败，请检查您的网络设置';

// Counts forced logouts, so that a stored record read back while one happened is not restored.
let forcedLogouts = 0;

function listOf<T>(reply: Envelope<T[]>): T[] {
  if (!Array.isArray(reply.data)) throw new Error('list expected');
  return reply.data;
}

/** The list the page came with for an endpoint, when it fits and is a success; null otherwise. */
function pageList<T>(path: string, read: (body: unknown) => Envelope<T[]>): Envelope<T[]> | null {
  const answer = takePageAnswer(path);
  if (answer === undefined) return null;
  try {
    const reply = read(answer);
    return isSuccess(reply) ? reply : null;
  } catch {
    return null;
  }
}

async function homeGroups(): Promise<Commodity[][]> {
  return groupBySubject(listOf(await getHomeList()));
}

async function carousel(): Promise<CarouselEntry[]> {
  return listOf(await getBannerList());
}

/**
 * Puts the home lists the page came with into the store before the first render, so that home
 * draws them at once; home's first load then asks only for a list that did not come. The page's
 * answers are taken once: every later load asks the backend.
 */
export const landPageLists = (): AppThunk => (dispatch) => {
  const groups = pageList(HOME_LIST_PATH, readHomeList);
  if (groups) {
    dispatch({ type: 'home_endLoadProjects', data: { groupList: groupBySubject(listOf(groups)) } });
  }
  const banners = pageList(BANNER_LIST_PATH, readBannerList);
  if (banners) dispatch({ type: 'home_endLoadCarouselInfo', data: listOf(banners) });
};

export const loadCommodities = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: 'home_startLoadProjects' });
  dispatch({ type: 'home_setLoadProjectsNull' });
  try {
    dispatch({ type: 'home_endLoadProjects', data: { groupList: await homeGroups() } });
  } catch {
    dispatch({ type: 'home_endLoadProjects', data: { groupList: [] } });
    navigationGlobal.navigate('NoNetWorkPage');
  }
};

export const loadCarouselInfo = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: 'home_setLoadCarouselNull' });
  try {
    dispatch({ type: 'home_endLoadCarouselInfo', data: await carousel() });
  } catch {
    navigationGlobal.navigate('NoNetWorkPage');
  }
};

/** The retry of the no-network page: both home lists again, then back to the home tab. */
export const tryLoadHomeData = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: 'home_setNetRefreshing', data: true });
  try {
    dispatch({ type: 'home_setLoadProjectsNull' });
    dispatch({ type: 'home_setLoadCarouselNull' });
    dispatch({ type: 'home_endLoadProjects', data: { groupList: await homeGroups() } });
    dispatch({ type: 'home_endLoadCarouselInfo', data: await carousel() });
    dispatch({ type: 'home_setNetRefreshing', data: false });
    navigationGlobal.navigate('Home');
  } catch {
    dispatch({ type: 'home_setNetRefreshing', data: false });
    showToast(RETRY_FAILED);
  }
};

export const push2BannerWebView =
  (page: string): AppThunk =>
  (dispatch) => {
    dispatch({ type: 'home_setWebViewUrl', data: page });
    navigationGlobal.navigate('BannerWebView', { page });
  };

/** Only the backend's rejection of the token ends the login; a call that never got an answer does not. */
function isRejection(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  return error.code === -1 || error.code === -2 || error.code === 401 || error.code === 403;
}

/** Asks the backend whether the stored token still holds; a rejected one signs the customer out. */
export const loginValidate = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  let token: string | null = null;
  try {
    token = await getToken({ key: TOKEN_KEY });
  } catch {
    return;
  }
  if (!token) return;
  try {
    await loginValidateS();
  } catch (error) {
    if (!isRejection(error)) return;
    forcedLogouts += 1;
    const stored = getState().user.userInfo ?? (await getUserInfoAsync<User>().catch(() => null));
    dispatch({ type: 'user_setUserInfo', data: null });
    dispatch({ type: CUSTOMER_RESET });
    try {
      await removeToken({ key: TOKEN_KEY });
      await removeUserInfoAsync();
    } catch {
      // the slice is signed out already; the next start checks the token again
    }
    await removeOrderDraft();
    await removeKept(stored?.phoneNum);
  }
};

/**
 * Restores the stored user record into the store and loads the account counts. A record without
 * its stored token is no login: the customer starts signed out and the record is removed.
 */
export const setUserInfoHome = (): AppThunk<Promise<void>> => async (dispatch) => {
  const before = forcedLogouts;
  let record: User | null = null;
  let token: string | null = null;
  try {
    [record, token] = await Promise.all([getUserInfoAsync<User>(), getToken({ key: TOKEN_KEY })]);
  } catch {
    record = null;
  }
  if (record && token && before === forcedLogouts) {
    dispatch({ type: 'user_setUserInfo', data: record });
    dispatch({ type: 'user_setCurrentScore', data: record.currentScore });
    await dispatch(getAccountData());
    return;
  }
  dispatch({ type: 'user_setUserInfo', data: null });
  if (record && !token) await removeUserInfoAsync().catch(() => undefined);
};
