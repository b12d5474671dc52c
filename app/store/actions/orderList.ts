import {
  ApiError,
  deadline,
  isRecord,
  isSuccess,
  type Abortable,
  type Envelope,
} from '../../api/client';
import { addComment } from '../../api/endpoints/comment';
import {
  applyRefund,
  cancelOrder,
  deleteOrder,
  queryOrderList,
  receiveOrderS,
} from '../../api/endpoints/order';
import { uploadPicS } from '../../api/endpoints/upload';
import { limitToast } from '../../lib/limitRefusals';
import { FAILED_TRY_LATER } from '../../lib/messages';
import { maskNickname } from '../../lib/nickname';
import { isOrderTab, ORDER_PAGE_SIZE, ORDER_TABS, type OrderTab } from '../../lib/orderTabs';
import { uploadFileName } from '../../lib/uploadFileName';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { imagePicker } from '../../platform/imagePicker';
import { showToast } from '../../services/toast';
import { loadNextPage, pageRows, type PagedList } from '../pagedList';
import type { Order } from '../reducers/orderDetail';
import { TAB_KEYS, type AppendedPage, type FirstPage } from '../reducers/orderList';
import { screenSignal, wasAborted } from '../screenLoads';
import { requireSignedIn } from '../signedIn';
import type { AppDispatch, AppThunk } from '../store';

import { getAccountData4Coupon, getAccountData4OrderList } from './account';
import { removeReviewDraft } from './reviewDraft';
import { getTheCurrentScore } from './userInfo';

const TRY_LATER = '请稍后再试';
const UPLOAD_FAILED = '图片上传失败，请重试';

/** Code of an `applyRefund` reply for an order whose refund goes through customer service. */
const REFUND_BY_SERVICE = 9902;

function totalOf(reply: Envelope): number {
  const count = Number(reply.count);
  if (!Number.isInteger(count) || count < 0) throw new Error('order count expected');
  return count;
}

// Tokens of first-page loads, unique for the process: a slice reset to its start (token 0)
// drops the answers of every load begun before.
let lastLoadToken = 0;

/** Loads the first page of a tab; only the answer of the tab's latest first-page load is applied. */
export const refreshOrderTab =
  (tab: OrderTab): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const keys = TAB_KEYS[tab];
    lastLoadToken += 1;
    const token = lastLoadToken;
    dispatch({ type: keys.startAction, data: token });
    const isLatest = () => getState().orderList[keys.generation] === token;
    try {
      const reply = await queryOrderList(
        { state: ORDER_TABS[tab].filter, skip: 0, limit: ORDER_PAGE_SIZE },
        { signal: screenSignal('OrderList') },
      );
      const page: FirstPage = { orderList: pageRows(reply), totalCount: totalOf(reply) };
      if (isLatest()) dispatch({ type: keys.setAction, data: page });
    } catch (error) {
      if (!isLatest()) return;
      const aborted = wasAborted(error);
      dispatch({ type: keys.stopAction, data: aborted });
      if (!aborted) showToast(FAILED_TRY_LATER);
    }
  };

const orderTabList = (tab: OrderTab): PagedList<Order> => {
  const keys = TAB_KEYS[tab];
  return {
    pageSize: ORDER_PAGE_SIZE,
    read: ({ orderList }) => ({
      rows: orderList[keys.rows],
      total: orderList[keys.total],
      requested: orderList[keys.requested],
      footer: orderList[keys.footer],
    }),
    fetch: (_state, { skip, limit }) =>
      queryOrderList(
        { state: ORDER_TABS[tab].filter, skip, limit },
        { signal: screenSignal('OrderList') },
      ),
    footerAction: (footer) => ({ type: keys.footerAction, data: footer }),
    appendAction: ({ rows, requested }) => {
      const page: AppendedPage = { orderListAll: rows, currentValue: requested };
      return { type: keys.appendAction, data: page };
    },
    generation: ({ orderList }) => orderList[keys.generation],
  };
};

/**
 * Loads the tab's next page and appends it to the rows read at the start. The answer is dropped
 * once the tab's first page was loaded again or its rows were replaced in the meantime, also by
 * a reload that was already under way when this page started.
 */
export const loadOrderTabLimit = (tab: OrderTab): AppThunk<Promise<void>> =>
  loadNextPage(orderTabList(tab));

// Each tab's own pull-to-refresh and end-of-list operations, over the shared ones above.
export const refreshOrderListAll = () => refreshOrderTab(0);
export const refreshOrderListTab1 = () => refreshOrderTab(1);
export const refreshOrderListTab2 = () => refreshOrderTab(2);
export const refreshOrderListTab3 = () => refreshOrderTab(3);
export const refreshOrderListTab4 = () => refreshOrderTab(4);
export const loadOrderListAllLimit = () => loadOrderTabLimit(0);
export const loadOrderListTab1Limit = () => loadOrderTabLimit(1);
export const loadOrderListTab2Limit = () => loadOrderTabLimit(2);
export const loadOrderListTab3Limit = () => loadOrderTabLimit(3);
export const loadOrderListTab4Limit = () => loadOrderTabLimit(4);

/** The first-page and next-page operations of each tab. */
export const ORDER_TAB_OPERATIONS: Record<
  OrderTab,
  { refresh: () => AppThunk<Promise<void>>; loadMore: () => AppThunk<Promise<void>> }
> = {
  0: { refresh: refreshOrderListAll, loadMore: loadOrderListAllLimit },
  1: { refresh: refreshOrderListTab1, loadMore: loadOrderListTab1Limit },
  2: { refresh: refreshOrderListTab2, loadMore: loadOrderListTab2Limit },
  3: { refresh: refreshOrderListTab3, loadMore: loadOrderListTab3Limit },
  4: { refresh: refreshOrderListTab4, loadMore: loadOrderListTab4Limit },
};

/** The tab bar: shows tab t and loads its first page. */
export const refreshOrderListOnchange =
  (tab: number): AppThunk =>
  (dispatch) => {
    if (!isOrderTab(tab)) return;
    dispatch({ type: 'orderList_setTabInitialPage', data: tab });
    void dispatch(ORDER_TAB_OPERATIONS[tab].refresh());
    dispatch({ type: 'orderList_setTabCurrentPage', data: tab });
    navigationGlobal.setParams({ tab });
  };

/** Opens the order list on tab t for a signed-in customer; signed out, the login sheet opens. */
export const go2OrderList =
  (tab: number): AppThunk =>
  (dispatch, getState) => {
    if (!requireSignedIn(dispatch, getState)) return;
    if (isOrderTab(tab)) {
      dispatch({ type: 'orderList_setTabInitialPage', data: tab });
      dispatch({ type: 'orderList_setTabCurrentPage', data: tab });
    }
    navigationGlobal.navigate('OrderList', isOrderTab(tab) ? { tab } : undefined);
    if (isOrderTab(tab)) void dispatch(refreshOrderTab(tab));
  };

interface OrderOperation {
  call: (order: Partial<Order>) => Promise<Envelope>;
  successToast: string;
  followUps: (dispatch: AppDispatch) => void;
  /** Handles a refused reply itself; false leaves it to the common toast. */
  refused?: (reply: Envelope, dispatch: AppDispatch) => boolean;
}

function orderOperation({ call, successToast, followUps, refused }: OrderOperation) {
  return (order: Partial<Order>): AppThunk<Promise<void>> =>
    async (dispatch, getState) => {
      let reply: Envelope;
      try {
        reply = await call(order);
      } catch {
        showToast(TRY_LATER);
        return;
      }
      if (isSuccess(reply)) {
        showToast(successToast);
        followUps(dispatch);
        void dispatch(refreshOrderTab(getState().orderList.tabCurrentPage));
        return;
      }
      if (!refused?.(reply, dispatch)) showToast(TRY_LATER);
    };
}

/** The account tab's order counts and coupon count: a cancel gives its coupon back. */
const refreshCounts = (dispatch: AppDispatch) => {
  void dispatch(getAccountData4OrderList());
  void dispatch(getAccountData4Coupon());
};

export const orderClose = orderOperation({
  call: (order) => cancelOrder({ orderId: order.orderId ?? 0, couponId: order.couponId ?? 0 }),
  successToast: '取消成功',
  followUps: refreshCounts,
});

export const orderDelete = orderOperation({
  call: (order) => deleteOrder({ orderId: order.orderId ?? 0 }),
  successToast: '删除成功',
  followUps: refreshCounts,
});

export const orderRefund = orderOperation({
  call: (order) => applyRefund({ orderId: order.orderId ?? 0 }),
  successToast: '申请退款成功',
  followUps: refreshCounts,
  refused: (reply, dispatch) => {
    if (Number(reply.code) !== REFUND_BY_SERVICE) return false;
    showToast('请联系客服退款');
    void dispatch(refreshOrderTab(2));
    return true;
  },
});

export const receiveOrder = orderOperation({
  call: (order) => receiveOrderS({ orderId: order.orderId ?? 0 }),
  successToast: '订单完成',
  followUps: (dispatch) => {
    refreshCounts(dispatch);
    void dispatch(getTheCurrentScore());
  },
});

/** Opens the payment page for an unpaid order of the list. */
export const go2pay =
  (order: Partial<Order>): AppThunk =>
  (dispatch) => {
    const { orderId } = order;
    if (orderId === undefined) return;
    dispatch({ type: 'pay_endLoading' });
    dispatch({ type: 'orderDetail_setOrderDetail', data: order });
    navigationGlobal.navigate('PayPage', { orderId });
  };

// Counts the openings of the review composer: a photo uploaded for an earlier opening is not
// added to a later one.
let composerOpening = 0;

export const go2Evaluate =
  (order: Partial<Order>): AppThunk =>
  (dispatch) => {
    const { orderId } = order;
    if (orderId === undefined) return;
    composerOpening += 1;
    dispatch({ type: 'orderList_setOrder4Evaluat', data: order });
    dispatch({ type: 'orderList_clearEvaluatData' });
    navigationGlobal.navigate('Evaluat', { orderId });
  };

const SLOT_URI_ACTIONS = [
  'orderList_setCommentImages1URI',
  'orderList_setCommentImages2URI',
  'orderList_setCommentImages3URI',
] as const;

/** Uploads a cropped review photo and puts it into the slot that the next upload fills. */
export const uploadPic =
  (path: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const opening = composerOpening;
    const order = getState().orderList.order4Evaluat;
    let reply: Envelope;
    try {
      const form = new FormData();
      await imagePicker.appendPictureFile(
        form,
        'commentPic',
        path,
        uploadFileName(path),
        'multipart/form-data',
      );
      reply = await uploadPicS({ formData: form });
    } catch {
      if (opening === composerOpening) showToast(UPLOAD_FAILED);
      return;
    }
    const slice = getState().orderList;
    if (opening !== composerOpening || slice.order4Evaluat !== order) return;
    if (!isSuccess(reply) || typeof reply.data !== 'string' || reply.data === '') {
      showToast(limitToast(reply.msg, TRY_LATER));
      return;
    }
    const index = slice.commentIndex;
    const images = slice.commentImages === '' ? reply.data : `${slice.commentImages};${reply.data}`;
    dispatch({ type: 'orderList_setCommentImages', data: images });
    dispatch({ type: 'orderList_setCommentIndex', data: index + 1 });
    const slotAction = SLOT_URI_ACTIONS[index - 1];
    if (slotAction) dispatch({ type: slotAction, data: path });
  };

export interface Evaluation {
  star: number;
  text: string;
}

// The most orders awaiting a review that the lookup below reads.
const AWAITING_REVIEW_LIMIT = 50;

// Whether the backend has the order's review although the answer to it was lost or unreadable:
// the order has left the orders awaiting one, all of which were read.
async function reviewSaved(orderId: unknown, options: Abortable): Promise<boolean> {
  try {
    const reply = await queryOrderList(
      { state: ORDER_TABS[3].filter, skip: 0, limit: AWAITING_REVIEW_LIMIT },
      options,
    );
    const rows: unknown[] = pageRows(reply);
    if (totalOf(reply) > rows.length) return false;
    return !rows.some((row) => isRecord(row) && String(row.orderId) === String(orderId));
  } catch {
    return false;
  }
}

/**
 * Sends the review of the order in the composer and returns to the order list. When the answer
 * is lost or unreadable, the orders awaiting a review tell whether it was saved; both end
 * within one request's time.
 */
export const saveEvaluat =
  ({ star, text }: Evaluation): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const bound = deadline();
    const options = { signal: bound.signal };
    try {
      const { order4Evaluat: order, commentImages } = getState().orderList;
      const nickName = getState().user.userInfo?.nickName;
      let saved: boolean;
      try {
        const reply = await addComment(
          {
            star,
            text,
            flowerId: order.flowerId ?? 0,
            nickName: maskNickname(typeof nickName === 'string' ? nickName : ''),
            area: order.receiveArea ?? '',
            images: commentImages === '' ? null : commentImages,
            orderId: order.orderId ?? 0,
          },
          options,
        );
        saved = isSuccess(reply);
      } catch (error) {
        // after a forced logout there is no one to look the review up for
        const signedOut = error instanceof ApiError && (error.code === -1 || error.code === -2);
        saved = !signedOut && (await reviewSaved(order.orderId, options));
      }
      if (!saved) {
        showToast(TRY_LATER);
        return;
      }
      showToast('评价成功');
      await removeReviewDraft();
      refreshCounts(dispatch);
      navigationGlobal.navigate('OrderList');
      void dispatch(refreshOrderTab(3));
      // The tab the customer returns to is reloaded too, so the order shows its new state there.
      const shown = getState().orderList.tabCurrentPage;
      if (shown !== 3) void dispatch(refreshOrderTab(shown));
    } catch {
      showToast(TRY_LATER);
    } finally {
      bound.clear();
    }
  };
