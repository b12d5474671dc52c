/*
 * Runs the real paging thunks and store against mocked endpoints, and holds three lists to the
 * same rules. Each list is wrapped in an adapter that knows how to open it, ask for the next page
 * and read its slice, so the shared cases need no knowledge of field names. A case first opens the
 * list to land page one, then replaces the endpoint's next answer with a pending or failing one.
 * It then checks the offsets asked for, the row count and the footer state.
 */
import { ApiError, type Envelope } from '../../api/client';
import { getFLowerList4Category } from '../../api/endpoints/category';
import { getCommentList } from '../../api/endpoints/comment';
import { queryOrderList } from '../../api/endpoints/order';
import type { FooterState } from '../../lib/paging';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { showToast } from '../../services/toast';
import { go2EvaluatList, loadEvaluatListLimit } from '../actions/commodity';
import { loadOrderTabLimit, refreshOrderTab } from '../actions/orderList';
import { dropDownGetCommidity, searchWithCategory } from '../actions/search';
import { createAppStore, type AppThunk, type RootState } from '../store';

// Jest hoists these mock calls above the imports, so the thunks imported above already receive the
// fake endpoints. For the same reason the factories build their values inline and use no variables
// of this file.
jest.mock('../../api/endpoints/category', () => ({ getFLowerList4Category: jest.fn() }));
jest.mock('../../api/endpoints/comment', () => ({ getCommentList: jest.fn() }));
jest.mock('../../api/endpoints/order', () => ({ queryOrderList: jest.fn() }));
jest.mock('../../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../navigation/navigationGlobal', () => ({
  navigationGlobal: { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() },
}));
// Each fake keeps the shape of a thunk creator: calling it gives a function that the store can
// dispatch, and that returns a resolved promise.
jest.mock('../actions/account', () => ({
  getAccountData4OrderList: jest.fn(() => () => Promise.resolve()),
  getAccountData4Coupon: jest.fn(() => () => Promise.resolve()),
}));

type Store = ReturnType<typeof createAppStore>;

interface ListCase {
  /**
   * Must equal the limit the list's thunks really use, because the expected offsets and row counts
   * are computed from it.
   */
  pageSize: number;
  endpoint: jest.Mock;
  open: (store: Store) => Promise<unknown>;
  /**
   * Builds a fresh thunk per call, so two overlapping requests are two separate dispatches.
   */
  next: () => AppThunk<Promise<void>>;
  /**
   * Maps differently named slice fields onto one shape; requested is the slice's own progress
   * counter, which should match the rows held once a page has landed.
   */
  view: (state: RootState) => { length: number; requested: number; footer: FooterState };
}

const bouquet = { id: 1 };

// The three paged lists of the app, each behind its own endpoint and slice fields.
const lists: [string, ListCase][] = [
  [
    'search results',
    {
      pageSize: 8,
      endpoint: getFLowerList4Category as jest.Mock,
      open: (store) => store.dispatch(searchWithCategory({ categoryId: 1017 })),
      next: dropDownGetCommidity,
      view: ({ searchResult: s }) => ({
        length: s.commodities.length,
        requested: s.currentValue,
        footer: s.dropDownState,
      }),
    },
  ],
  [
    'reviews',
    {
      pageSize: 10,
      endpoint: getCommentList as jest.Mock,
      open: (store) => store.dispatch(go2EvaluatList(bouquet)),
      next: () => loadEvaluatListLimit(bouquet),
      view: ({ commodity: c }) => ({
        length: c.evaluatList.length,
        requested: c.evaCurrentValue,
        footer: c.evaDropDownState,
      }),
    },
  ],
  [
    'an order tab',
    {
      pageSize: 5,
      endpoint: queryOrderList as jest.Mock,
      open: (store) => store.dispatch(refreshOrderTab(0)),
      next: () => loadOrderTabLimit(0),
      view: ({ orderList: o }) => ({
        length: o.orderListAll.length,
        requested: o.currentValue_0,
        footer: o.dropDownState_0,
      }),
    },
  ],
];

/** A backend of 30 rows answering the page asked for. */
const rowsBackend = async ({
  skip,
  limit,
}: {
  /**
   * Offset counted from zero, while ids start at one: skip 8 with limit 8 gives ids 9 to 16. Near
   * the end the page shrinks, so skip 24 with limit 8 gives only 6 rows.
   */
  skip: number;
  limit: number;
}): Promise<Envelope> => ({
  code: 1,
  data: Array.from({ length: Math.min(limit, 30 - skip) }, (_, i) => ({ id: skip + i + 1 })),
  count: 30,
});

function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const skipsAsked = (endpoint: jest.Mock) =>
  endpoint.mock.calls.map(([page]: [{ skip: number }]) => page.skip);

// Clears recorded calls but keeps the implementations, so the fake account thunks go on working
// while call counts start at zero.
beforeEach(() => jest.clearAllMocks());

describe.each(lists)('paging %s', (_name, list) => {
  async function opened() {
    // Reinstalls the default answer for every case, and the new store keeps rows and footer state
    // from carrying over.
    list.endpoint.mockImplementation(rowsBackend);
    const store = createAppStore();
    await list.open(store);
    return store;
  }

  it('asks for a page under way only once, and lands it once', async () => {
    const store = await opened();
    const page = deferred<Envelope>();
    // Holds only the next request open. A second request would fall through to the normal backend
    // and show up as an extra offset below.
    list.endpoint.mockImplementationOnce(() => page.promise);
    const first = store.dispatch(list.next());
    // Dispatched without awaiting the first, so it arrives while that page is still pending.
    const again = store.dispatch(list.next());
    expect(list.view(store.getState()).footer).toBe('loading');
    page.resolve(await rowsBackend({ skip: list.pageSize, limit: list.pageSize }));
    await Promise.all([first, again]);
    // For reviews this is [0, 10]: the opening page and one further page, although two were asked
    // for.
    expect(skipsAsked(list.endpoint)).toEqual([0, list.pageSize]);
    expect(list.view(store.getState())).toEqual({
      length: 2 * list.pageSize,
      requested: 2 * list.pageSize,
      footer: 'normal',
    });
  });

  it('a failed page toasts once, keeps the rows and waits; the retry asks for the same page', async () => {
    const store = await opened();
    list.endpoint.mockRejectedValueOnce(new ApiError(0, ''));
    // The endpoint rejects but this await must not throw, so the thunk has to handle the failure
    // itself.
    await store.dispatch(list.next());
    // The counter stays at one page. Had it moved on, the retry would skip the rows that never
    // arrived.
    expect(list.view(store.getState())).toEqual({
      length: list.pageSize,
      requested: list.pageSize,
      footer: 'failed',
    });
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('出错啦,请稍后再试');
    expect(navigationGlobal.navigate).not.toHaveBeenCalledWith('NoNetWorkPage');

    // The rejection was queued for one call only, so this retry reaches the normal backend again.
    await store.dispatch(list.next());
    // For an order tab this reads [0, 5, 5]: the failed offset is asked for again.
    expect(skipsAsked(list.endpoint)).toEqual([0, list.pageSize, list.pageSize]);
    expect(list.view(store.getState())).toEqual({
      length: 2 * list.pageSize,
      requested: 2 * list.pageSize,
      footer: 'normal',
    });
  });
});
