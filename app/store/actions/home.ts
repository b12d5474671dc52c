import { isSuccess, type Envelope } from '../../api/client';
import { getBannerList, readBannerList } from '../../api/endpoints/config';
import { getHomeList, readHomeList } from '../../api/endpoints/subject';
import { groupBySubject } from '../../lib/homeGroups';
import { BANNER_LIST_PATH, HOME_LIST_PATH } from '../../lib/pageAnswers';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { takePageAnswer } from '../../platform/pageAnswer';
import { showToast } from '../../services/toast';
import type { Commodity } from '../reducers/commodity';
import type { CarouselEntry } from '../reducers/home';
import type { AppThunk } from '../store';

const RETRY_FAILED = '刷新失败，请检查您的网络设置';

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
