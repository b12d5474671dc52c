import { ABORTED_CODE, ApiError, type Envelope } from '../../api/client';
import { getFLowerList4Category } from '../../api/endpoints/category';
import { getCommentList, getCommentOne } from '../../api/endpoints/comment';
import { getBannerList, loginValidateS } from '../../api/endpoints/config';
import { getToken, setToken, setUserInfoAsync, getUserInfoAsync } from '../../api/endpoints/login';
import { getFlowerOne, getFLowerList4Subject, getHomeList } from '../../api/endpoints/subject';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { storage } from '../../platform/storage';
import { showToast } from '../../services/toast';
import { getAccountData } from '../actions/account';
import {
  go2CommodityDetail,
  go2EvaluatList,
  loadCommodityDetail,
  loadEvaluatListLimit,
  refreshEvaluatList,
} from '../actions/commodity';
import { loadCarouselInfo, loadCommodities, tryLoadHomeData } from '../actions/home';
import {
  dropDownGetCommidity,
  refreshData,
  searchWithCategory,
  searchWithSubject,
  setFilter,
} from '../actions/search';
import { loginValidate, readStoredLogin, setUserInfoHome } from '../actions/storedLogin';
import { createAppStore } from '../store';

jest.mock('../../api/endpoints/category', () => ({ getFLowerList4Category: jest.fn() }));
jest.mock('../../api/endpoints/subject', () => ({
  getFlowerOne: jest.fn(),
  getFLowerList4Subject: jest.fn(),
  getHomeList: jest.fn(),
}));
jest.mock('../../api/endpoints/comment', () => ({
  getCommentOne: jest.fn(),
  getCommentList: jest.fn(),
}));
jest.mock('../../api/endpoints/config', () => ({
  getBannerList: jest.fn(),
  loginValidateS: jest.fn(),
}));
jest.mock('../../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../navigation/navigationGlobal', () => ({
  navigationGlobal: {
    navigate: jest.fn(),
    goBack: jest.fn(),
    replace: jest.fn(),
    setParams: jest.fn(),
  },
}));
jest.mock('../actions/account', () => ({ getAccountData: jest.fn(() => () => Promise.resolve()) }));

const withSignal = { signal: expect.any(AbortSignal) };
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;
const category = mocked(getFLowerList4Category);
const subject = mocked(getFLowerList4Subject);
const commentList = mocked(getCommentList);
const commentOne = mocked(getCommentOne);
const navigate = mocked(navigationGlobal.navigate);

const bouquets = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `花束${from + i}`, subjectId: 1 }));

/** A backend of `total` matches answering pages of the requested size. */
function pagedBackend(total: number, shortPage?: { skip: number; length: number }) {
  return jest.fn(async ({ skip, limit }: { skip: number; limit: number }): Promise<Envelope> => {
    const length =
      shortPage?.skip === skip ? shortPage.length : Math.max(0, Math.min(limit, total - skip));
    return { code: 1, data: bouquets(skip + 1, length), count: total };
  });
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('search results paging', () => {
  it.each([
    ['5 of 5: the end shows "nothing" without a request', 5, undefined, [0]],
    ['20: pages at 0, 8 and 16, then "nothing"', 20, undefined, [0, 8, 16]],
    ['16 with a short second page: no third page', 16, { skip: 8, length: 5 }, [0, 8]],
  ])('%s', async (_case, total, shortPage, skips) => {
    const backend = pagedBackend(total, shortPage);
    category.mockImplementation(backend);
    const store = createAppStore();
    await store.dispatch(searchWithCategory({ categoryId: 1017 }));
    for (let i = 0; i < 5; i += 1) await store.dispatch(dropDownGetCommidity());

    expect(backend.mock.calls.map(([page]) => page.skip)).toEqual(skips);
    const state = store.getState().searchResult;
    expect(state.dropDownState).toBe('nothing');
    expect(state.currentValue).toBe(skips.length * 8);
    const loaded = shortPage ? 13 : total;
    expect(state.commodities.map((c) => c.id)).toEqual(
      Array.from({ length: loaded }, (_, k) => k + 1),
    );
  });

  it('a new search resets the sort code to 1, empties the list and opens the results', async () => {
    category.mockImplementation(pagedBackend(3));
    subject.mockImplementation(pagedBackend(2));
    const store = createAppStore();
    await store.dispatch(searchWithCategory({ categoryId: 1101 }));
    await store.dispatch(setFilter(3));
    expect(store.getState().searchResult.filter).toBe(3);

    const search = store.dispatch(searchWithSubject({ subjectId: 2 }));
    expect(store.getState().searchResult).toMatchObject({
      filter: 1,
      commodities: [],
      searchLoading: true,
      searchId: 2,
      searchWith: 'subject',
    });
    expect(navigate).toHaveBeenLastCalledWith('SearchResult', {
      searchWith: 'subject',
      id: 2,
      order: 1,
    });
    await search;
    expect(subject).toHaveBeenLastCalledWith({ id: 2, order: 1, skip: 0, limit: 8 }, withSignal);
    expect(store.getState().searchResult).toMatchObject({
      searchLoading: false,
      totalValue: 2,
      currentValue: 8,
    });
  });

  it('an answer of an older search is dropped when it arrives after the newer one', async () => {
    const older = deferred<Envelope>();
    category
      .mockImplementationOnce(() => older.promise)
      .mockImplementationOnce(async () => ({ code: 1, data: bouquets(100, 2), count: 2 }));
    const store = createAppStore();
    const first = store.dispatch(searchWithCategory({ categoryId: 1017 }));
    await store.dispatch(searchWithCategory({ categoryId: 1018 }));
    older.resolve({ code: 1, data: bouquets(1, 8), count: 30 });
    await first;
    expect(store.getState().searchResult.commodities.map((c) => c.id)).toEqual([100, 101]);
    expect(store.getState().searchResult.totalValue).toBe(2);
  });

  it('a next page of the list before a refresh is dropped', async () => {
    category.mockImplementation(pagedBackend(20));
    const store = createAppStore();
    await store.dispatch(searchWithCategory({ categoryId: 1017 }));
    const page = deferred<Envelope>();
    category.mockImplementationOnce(() => page.promise);
    const next = store.dispatch(dropDownGetCommidity());
    await store.dispatch(refreshData());
    page.resolve({ code: 1, data: bouquets(9, 8), count: 20 });
    await next;
    expect(store.getState().searchResult).toMatchObject({
      currentValue: 8,
      dropDownState: 'normal',
    });
    expect(store.getState().searchResult.commodities).toHaveLength(8);
  });

  it('two end-reached events while a page loads append that page once', async () => {
    category.mockImplementation(pagedBackend(20));
    const store = createAppStore();
    await store.dispatch(searchWithCategory({ categoryId: 1017 }));
    await Promise.all([
      store.dispatch(dropDownGetCommidity()),
      store.dispatch(dropDownGetCommidity()),
    ]);
    expect(store.getState().searchResult.commodities).toHaveLength(16);
    expect(store.getState().searchResult.currentValue).toBe(16);
  });

  it('a search whose screen was left clears its busy state and opens no other page', async () => {
    category.mockRejectedValue(new ApiError(ABORTED_CODE, ''));
    const store = createAppStore();
    await store.dispatch(searchWithCategory({ categoryId: 1017 }));
    expect(store.getState().searchResult).toMatchObject({
      searchLoading: false,
      refreshing: false,
    });
    expect(navigate).not.toHaveBeenCalledWith('NoNetWorkPage');
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a new search', () => searchWithCategory({ categoryId: 1017 })],
    ['a sort change', () => setFilter(2)],
    ['a refresh', () => refreshData()],
  ])(
    'a failed %s clears its busy state, keeps the results and opens the no-network page',
    async (_case, op) => {
      category.mockImplementation(pagedBackend(20));
      const store = createAppStore();
      await store.dispatch(searchWithCategory({ categoryId: 1017 }));
      category.mockRejectedValue(new ApiError(0, ''));
      navigate.mockClear();
      await store.dispatch(op());
      expect(store.getState().searchResult).toMatchObject({
        searchLoading: false,
        refreshing: false,
        dropDownState: 'normal',
      });
      expect(navigate).toHaveBeenCalledWith('NoNetWorkPage');
      expect(showToast).not.toHaveBeenCalled();
    },
  );
});

describe('review list paging', () => {
  const bouquet = { id: 1, name: '一心一意' };

  function reviewBackend(total: number) {
    return jest.fn(
      async ({ skip, limit }: { id: number; skip: number; limit: number }): Promise<Envelope> => ({
        code: 1,
        data: Array.from({ length: Math.max(0, Math.min(limit, total - skip)) }, (_, i) => ({
          text: `第${skip + i + 1}条`,
        })),
        count: total,
      }),
    );
  }

  it.each([
    ['23 reviews load as 10, 10, 3', 23, [0, 10, 20]],
    ['10 reviews exactly: the next end shows "nothing" at once', 10, [0]],
    ['no reviews', 0, [0]],
  ])('%s', async (_case, total, skips) => {
    const backend = reviewBackend(total);
    commentList.mockImplementation(backend);
    const store = createAppStore();
    const opening = store.dispatch(go2EvaluatList(bouquet));
    expect(store.getState().commodity).toMatchObject({
      evaluatList: [],
      evaTotalValue: 0,
      evaRefreshing: true,
    });
    expect(navigate).toHaveBeenCalledWith('EvaluatList', { id: 1 });
    await opening;
    for (let i = 0; i < 4; i += 1) await store.dispatch(loadEvaluatListLimit(bouquet));

    expect(backend.mock.calls.map(([page]) => page.skip)).toEqual(skips);
    expect(backend.mock.calls.every(([page]) => page.limit === 10 && page.id === 1)).toBe(true);
    expect(store.getState().commodity).toMatchObject({
      evaTotalValue: total,
      evaDropDownState: 'nothing',
      evaRefreshing: false,
    });
    expect(store.getState().commodity.evaluatList).toHaveLength(total);
  });

  it('a refresh after "nothing" makes further pages available again', async () => {
    commentList.mockImplementation(reviewBackend(23));
    const store = createAppStore();
    await store.dispatch(go2EvaluatList(bouquet));
    for (let i = 0; i < 3; i += 1) await store.dispatch(loadEvaluatListLimit(bouquet));
    expect(store.getState().commodity.evaDropDownState).toBe('nothing');
    await store.dispatch(refreshEvaluatList(bouquet));
    expect(store.getState().commodity).toMatchObject({
      evaDropDownState: 'normal',
      evaCurrentValue: 10,
    });
    expect(store.getState().commodity.evaluatList).toHaveLength(10);
  });

  it('failures toast and leave the list usable: the same page is asked for again', async () => {
    commentList.mockImplementation(reviewBackend(23));
    const store = createAppStore();
    await store.dispatch(go2EvaluatList(bouquet));
    commentList.mockRejectedValueOnce(new ApiError(500, ''));
    await store.dispatch(loadEvaluatListLimit(bouquet));
    expect(store.getState().commodity.evaDropDownState).toBe('failed');
    commentList.mockRejectedValueOnce(new ApiError(0, ''));
    await store.dispatch(refreshEvaluatList(bouquet));
    expect(store.getState().commodity.evaRefreshing).toBe(false);
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenCalledWith('出错啦,请稍后再试');
    await store.dispatch(loadEvaluatListLimit(bouquet));
    expect(commentList.mock.calls.map(([page]) => page.skip)).toEqual([0, 10, 0, 10]);
    expect(store.getState().commodity.evaluatList).toHaveLength(20);
  });

  it("the shop's refusal of the first page says the bouquet is gone, not that loading failed", async () => {
    commentList.mockResolvedValueOnce({ code: 0, msg: '花束不存在' });
    const store = createAppStore();
    await store.dispatch(go2EvaluatList({ id: 404 }));
    expect(store.getState().commodity).toMatchObject({
      evaLoad: 'read',
      evaBouquetMissing: true,
      evaRefreshing: false,
      evaluatList: [],
    });
    expect(showToast).not.toHaveBeenCalled();
    // another bouquet's list opens without the notice
    commentList.mockImplementation(reviewBackend(3));
    await store.dispatch(go2EvaluatList(bouquet));
    expect(store.getState().commodity).toMatchObject({
      evaBouquetMissing: false,
      evaTotalValue: 3,
    });
  });

  it('a page or refresh whose screen was left lands nothing, says nothing and frees the list', async () => {
    commentList.mockImplementation(reviewBackend(23));
    const store = createAppStore();
    await store.dispatch(go2EvaluatList(bouquet));
    commentList.mockRejectedValueOnce(new ApiError(ABORTED_CODE, ''));
    await store.dispatch(loadEvaluatListLimit(bouquet));
    expect(store.getState().commodity).toMatchObject({
      evaDropDownState: 'normal',
      evaCurrentValue: 10,
    });
    commentList.mockRejectedValueOnce(new ApiError(ABORTED_CODE, ''));
    await store.dispatch(refreshEvaluatList(bouquet));
    expect(store.getState().commodity.evaRefreshing).toBe(false);
    expect(store.getState().commodity.evaluatList).toHaveLength(10);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a new opening shows no "nothing" footer of the last one while its first page loads', async () => {
    commentList.mockImplementation(reviewBackend(3));
    const store = createAppStore();
    await store.dispatch(go2EvaluatList(bouquet));
    await store.dispatch(loadEvaluatListLimit(bouquet));
    expect(store.getState().commodity.evaDropDownState).toBe('nothing');
    const first = deferred<Envelope>();
    commentList.mockImplementationOnce(() => first.promise);
    const opening = store.dispatch(go2EvaluatList({ id: 2 }));
    expect(store.getState().commodity).toMatchObject({
      evaluatList: [],
      evaDropDownState: 'normal',
    });
    first.resolve({ code: 1, data: [], count: 0 });
    await opening;
  });

  it('pages of an earlier opening are dropped', async () => {
    commentList.mockImplementation(reviewBackend(23));
    const store = createAppStore();
    await store.dispatch(go2EvaluatList(bouquet));
    const stale = deferred<Envelope>();
    commentList.mockImplementationOnce(() => stale.promise);
    const next = store.dispatch(loadEvaluatListLimit(bouquet));
    commentList.mockImplementation(reviewBackend(3));
    await store.dispatch(go2EvaluatList({ id: 2 }));
    stale.resolve({ code: 1, data: [{ text: '旧的' }], count: 23 });
    await next;
    expect(store.getState().commodity.evaluatList).toHaveLength(3);
    expect(store.getState().commodity.evaTotalValue).toBe(3);
  });
});

describe('bouquet detail', () => {
  it('opens at once without a first review and without a leftover overlay, then shows the first review', async () => {
    const answer = deferred<Envelope>();
    commentOne.mockImplementation(() => answer.promise);
    const store = createAppStore();
    store.dispatch({ type: 'commodity_startLoadingBuyBtn' });
    store.dispatch({ type: 'commodity_setEvaluationFirst', data: { text: '上一束的评论' } });
    const opening = store.dispatch(go2CommodityDetail({ commodity: { id: 7, name: '热恋' } }));
    expect(store.getState().commodity).toMatchObject({
      loading: false,
      evaluationFirst: null,
      commodity: { id: 7 },
    });
    expect(navigate).toHaveBeenCalledWith('CommodityDetail', { id: 7 });
    answer.resolve({ code: 1, data: [{ text: '很好看' }, { text: '第二条' }] });
    await opening;
    expect(commentOne).toHaveBeenCalledWith({ id: 7 }, withSignal);
    expect(store.getState().commodity.evaluationFirst).toEqual({ text: '很好看' });
  });

  it.each([
    ['an empty list', async () => ({ code: 1, data: [] })],
    ['a failure', async () => Promise.reject(new ApiError(0, ''))],
  ])('%s keeps no first review', async (_case, answer) => {
    commentOne.mockImplementation(answer);
    const store = createAppStore();
    await store.dispatch(go2CommodityDetail({ commodity: { id: 7 } }));
    expect(store.getState().commodity.evaluationFirst).toBeNull();
  });

  it("an earlier bouquet's first review never lands on the next bouquet's page", async () => {
    const first = deferred<Envelope>();
    commentOne
      .mockImplementationOnce(() => first.promise)
      .mockImplementationOnce(async () => ({ code: 1, data: [] }));
    const store = createAppStore();
    const a = store.dispatch(go2CommodityDetail({ commodity: { id: 1 } }));
    await store.dispatch(go2CommodityDetail({ commodity: { id: 2 } }));
    first.resolve({ code: 1, data: [{ text: '第一束的评论' }] });
    await a;
    expect(store.getState().commodity.evaluationFirst).toBeNull();
    expect(store.getState().commodity.commodity.id).toBe(2);
  });
});

describe('bouquet detail opened at its address', () => {
  const flowerOne = mocked(getFlowerOne);

  it('fetches the bouquet by its id, then its first review', async () => {
    flowerOne.mockResolvedValue({ code: 1, data: { id: 12, name: '初见' } });
    commentOne.mockResolvedValue({ code: 1, data: [{ text: '很好看' }] });
    const store = createAppStore();
    const opening = store.dispatch(loadCommodityDetail(12));
    expect(store.getState().commodity.detailState).toBe('loading');
    await opening;
    expect(flowerOne).toHaveBeenCalledWith({ id: 12 }, withSignal);
    expect(store.getState().commodity).toMatchObject({
      detailState: 'shown',
      commodity: { id: 12, name: '初见' },
      evaluationFirst: { text: '很好看' },
    });
  });

  it.each([
    ['an id the shop does not know', async () => ({ code: 0, msg: '花束不存在' }), 'missing'],
    // only the backend's refusal says the bouquet is gone
    ['an answer about another bouquet', async () => ({ code: 1, data: { id: 13 } }), 'failed'],
    ['a success without its record', async () => ({ code: 1, data: null }), 'failed'],
    ['no answer', async () => Promise.reject(new ApiError(0, '')), 'failed'],
  ])('%s shows as %s, and no bouquet is taken', async (_case, answer, state) => {
    flowerOne.mockImplementation(answer);
    const store = createAppStore();
    await store.dispatch(loadCommodityDetail(12));
    expect(store.getState().commodity.detailState).toBe(state);
    expect(store.getState().commodity.commodity).toEqual({});
  });

  it('a late answer for an earlier address is dropped', async () => {
    const first = deferred<Envelope>();
    flowerOne
      .mockImplementationOnce(() => first.promise)
      .mockImplementationOnce(async () => ({ code: 1, data: { id: 2, name: '第二束' } }));
    commentOne.mockResolvedValue({ code: 1, data: [] });
    const store = createAppStore();
    const a = store.dispatch(loadCommodityDetail(1));
    await store.dispatch(loadCommodityDetail(2));
    first.resolve({ code: 1, data: { id: 1, name: '第一束' } });
    await a;
    expect(store.getState().commodity.commodity).toEqual({ id: 2, name: '第二束' });
  });
});

describe('home loads', () => {
  const homeList = mocked(getHomeList);
  const banners = mocked(getBannerList);

  it('groups the home list by subject', async () => {
    homeList.mockResolvedValue({
      code: 1,
      data: [
        { id: 1, subjectId: 7 },
        { id: 2, subjectId: 3 },
        { id: 3, subjectId: 7 },
      ],
    });
    const store = createAppStore();
    await store.dispatch(loadCommodities());
    expect(store.getState().home.groupList.map((g) => g.map((c) => c.id))).toEqual([[2], [1, 3]]);
    expect(store.getState().home.refreshing).toBe(false);
  });

  it('failed loads stop the indicator, leave the lists empty and open the no-network page', async () => {
    homeList.mockRejectedValue(new ApiError(0, ''));
    banners.mockRejectedValue(new ApiError(502, ''));
    const store = createAppStore();
    store.dispatch({ type: 'home_endLoadCarouselInfo', data: [{ image: 'a.jpg' }] });
    await Promise.all([store.dispatch(loadCarouselInfo()), store.dispatch(loadCommodities())]);
    expect(store.getState().home).toMatchObject({
      refreshing: false,
      groupList: [],
      carouselInfo: [],
    });
    expect(navigate.mock.calls).toEqual([['NoNetWorkPage'], ['NoNetWorkPage']]);
  });

  it('the retry toasts while the backend is away and returns to the home tab once it is back', async () => {
    homeList.mockRejectedValue(new ApiError(0, ''));
    const store = createAppStore();
    await store.dispatch(tryLoadHomeData());
    expect(store.getState().home.netRefreshing).toBe(false);
    expect(showToast).toHaveBeenCalledWith('刷新失败，请检查您的网络设置');
    expect(navigate).not.toHaveBeenCalled();

    homeList.mockResolvedValue({ code: 1, data: [{ id: 1, subjectId: 1 }] });
    banners.mockResolvedValue({
      code: 1,
      data: [{ image: 'b.jpg', clickable: 0, webviewURL: '', subjectID: 0 }],
    });
    await store.dispatch(tryLoadHomeData());
    expect(store.getState().home).toMatchObject({ netRefreshing: false, refreshing: false });
    expect(store.getState().home.groupList).toHaveLength(1);
    expect(store.getState().home.carouselInfo).toHaveLength(1);
    expect(navigate).toHaveBeenCalledWith('Home');
  });
});

describe('start-up login check', () => {
  const validate = mocked(loginValidateS);
  const user = { nickName: '小花', gender: 2, phoneNum: '13800000000', currentScore: 12 };

  async function signedInStore() {
    await setToken({ key: 'tqtoken', value: 'secret' });
    await setUserInfoAsync(user);
    const store = createAppStore();
    await store.dispatch(setUserInfoHome());
    return store;
  }

  it('no stored token: nothing is asked', async () => {
    const { removeToken } = jest.requireActual('../../api/endpoints/login');
    await removeToken({ key: 'tqtoken' });
    await createAppStore().dispatch(loginValidate());
    expect(validate).not.toHaveBeenCalled();
  });

  it('restores the stored customer and loads the account counts', async () => {
    const store = await signedInStore();
    expect(store.getState().user).toEqual({ userInfo: user, currentScore: 12, loginRead: false });
    expect(getAccountData).toHaveBeenCalled();
  });

  it('a stored record without its stored token starts signed out and is removed', async () => {
    const { removeToken } = jest.requireActual('../../api/endpoints/login');
    await setUserInfoAsync(user);
    await removeToken({ key: 'tqtoken' });
    const store = createAppStore();
    await store.dispatch(setUserInfoHome());
    expect(store.getState().user.userInfo).toBeNull();
    expect(await getUserInfoAsync()).toBeNull();
    expect(getAccountData).not.toHaveBeenCalled();
  });

  it.each(['{broken', '"小花"', '[1]', '12', 'true', 'null'])(
    'a stored userInfo %j counts as no customer and is removed',
    async (text) => {
      await storage.setItem('userInfo', text);
      const store = createAppStore();
      await expect(store.dispatch(setUserInfoHome())).resolves.toBeUndefined();
      expect(store.getState().user.userInfo).toBeNull();
      expect(await storage.getItem('userInfo')).toBeNull();
      expect(getAccountData).not.toHaveBeenCalled();
    },
  );

  it('an empty stored userInfo (as the web storage can hold) is removed too', async () => {
    // the test storage reads "" back as nothing, so the read is stubbed here
    jest.spyOn(storage, 'getItem').mockResolvedValueOnce('');
    const remove = jest.spyOn(storage, 'removeItem');
    const store = createAppStore();
    await store.dispatch(setUserInfoHome());
    expect(store.getState().user.userInfo).toBeNull();
    expect(remove).toHaveBeenCalledWith('userInfo');
    remove.mockRestore();
  });

  it('the stored login counts as read once its record has been read, found or not', async () => {
    const { removeToken } = jest.requireActual('../../api/endpoints/login');
    await setToken({ key: 'tqtoken', value: 'secret' });
    await setUserInfoAsync(user);
    const restored = createAppStore();
    const reading = restored.dispatch(readStoredLogin());
    expect(restored.getState().user).toMatchObject({ userInfo: null, loginRead: false });
    await reading;
    expect(restored.getState().user).toMatchObject({ userInfo: user, loginRead: true });
    expect(validate).toHaveBeenCalled();

    await removeToken({ key: 'tqtoken' });
    const empty = createAppStore();
    await empty.dispatch(readStoredLogin());
    expect(empty.getState().user).toMatchObject({ userInfo: null, loginRead: true });
  });

  it.each([
    ['an error envelope', new ApiError(-1, '登录已失效')],
    ['HTTP 401', new ApiError(401, '')],
  ])('%s signs the customer out and removes both stored items', async (_case, error) => {
    validate.mockRejectedValue(error);
    const store = await signedInStore();
    store.dispatch({ type: 'address_setAddresses', data: [{ name: '收花人' }] });
    await store.dispatch(loginValidate());
    expect(store.getState().user.userInfo).toBeNull();
    // the customer's own data went with the forced logout
    expect(store.getState().address.addresses).toEqual([]);
    expect(await getToken({ key: 'tqtoken' })).toBeNull();
    expect(await getUserInfoAsync()).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['no response', new ApiError(0, '')],
    ['HTTP 503', new ApiError(503, '')],
    ['a body that is not JSON', new ApiError(-3, '')],
  ])('%s keeps the customer signed in and the stored login', async (_case, error) => {
    validate.mockRejectedValue(error);
    const store = await signedInStore();
    await store.dispatch(loginValidate());
    expect(store.getState().user.userInfo).toEqual(user);
    expect(await getToken({ key: 'tqtoken' })).toBe('secret');
    expect(await getUserInfoAsync()).toEqual(user);
  });
});
