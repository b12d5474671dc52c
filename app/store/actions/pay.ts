import { deadline, isRecord, isSuccess } from '../../api/client';
import { getAliPayParams, getWXPayParams, queryOrderList } from '../../api/endpoints/order';
import { settings } from '../../config/settings';
import { limitToast } from '../../lib/limitRefusals';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { payment } from '../../platform/payment';
import type { AlipayResult, WeChatPayRequest } from '../../platform/payment.types';
import { showToast } from '../../services/toast';
import { screenSignal, wasAborted } from '../screenLoads';
import type { AppDispatch, AppThunk } from '../store';

import { go2OrderList } from './orderList';

export const PAY_BUSY = '系统繁忙，请稍后再试';
export const PAY_UNCONFIRMED = '支付结果确认中，请稍后在订单中查看';

/** After the SDK reports success: how often, and for how long, the backend is asked. */
export const PAY_CONFIRM_TIMES = { intervalMs: 2000, timeoutMs: 10000 };

// The order list filter of paid orders (待收货: paid, then shipped), read a page at a time.
const PAID_FILTER = 3;
const PAID_PAGE = 50;
const PAID_PAGES_MAX = 10;
const ALL_ORDERS_TAB = 0;

/** The six fields of the WeChat request, each the backend's value unchanged. */
export function wxPayRequest(data: Record<string, unknown>): WeChatPayRequest {
  return {
    partnerId: data.partnerid,
    prepayId: data.prepayid,
    nonceStr: data.noncestr,
    timeStamp: data.timestamp,
    package: data.package,
    sign: data.sign,
  };
}

/** The order string of the Alipay parameters: after the first "?", up to a second one. */
export function alipayOrderString(data: string): string {
  return data.split('?')[1] ?? '';
}

export function isAlipaySuccess(result: AlipayResult | null | undefined): boolean {
  return String(result?.resultStatus) === '9000';
}

// Whether the backend lists the order among the paid ones.
async function paidOnBackend(orderId: unknown, signal: AbortSignal): Promise<boolean> {
  for (let page = 0; page < PAID_PAGES_MAX; page += 1) {
    const reply = await queryOrderList(
      { state: PAID_FILTER, skip: page * PAID_PAGE, limit: PAID_PAGE },
      { signal },
    );
    if (!isSuccess(reply) || !Array.isArray(reply.data)) return false;
    const rows: unknown[] = reply.data;
    if (rows.some((row) => isRecord(row) && String(row.orderId) === String(orderId))) return true;
    const more = (page + 1) * PAID_PAGE < Number(reply.count);
    if (rows.length < PAID_PAGE || !more) return false;
  }
  return false;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Asks the backend until it has the order paid: at once, then after each interval up to the
// timeout. The asks are counted rather than timed, so a clock set back never stretches the wait;
// a backend that answers slowly is cut off after the request timeout in all.
async function confirmPaid(orderId: unknown): Promise<boolean> {
  const asks = Math.floor(PAY_CONFIRM_TIMES.timeoutMs / PAY_CONFIRM_TIMES.intervalMs) + 1;
  const bound = deadline();
  try {
    for (let ask = 1; ; ask += 1) {
      try {
        if (await paidOnBackend(orderId, bound.signal)) return true;
      } catch {
        // asked again below
      }
      if (ask >= asks || bound.signal.aborted) return false;
      await wait(PAY_CONFIRM_TIMES.intervalMs);
    }
  } finally {
    bound.clear();
  }
}

/**
 * The SDK's word opens the error page; its success only counts once the backend has the order
 * paid. While it has not, the customer is told and sees the order list.
 */
async function showResult(dispatch: AppDispatch, orderId: unknown, success: boolean) {
  if (!success) {
    navigationGlobal.navigate('PayPageError');
    return;
  }
  dispatch({ type: 'pay_startLoading' });
  const paid = await confirmPaid(orderId);
  dispatch({ type: 'pay_endLoading' });
  if (paid) {
    navigationGlobal.navigate('PayPageSuccess');
  } else {
    showToast(PAY_UNCONFIRMED);
    dispatch(go2OrderList(ALL_ORDERS_TAB));
  }
}

// The parameters are asked for while the payment page is shown: once it is left, they are not.
const onPayPage = () => ({ signal: screenSignal('PayPage') });

/** Pays the shown order with WeChat; the overlay goes as soon as WeChat has the payment. */
export const payOnlineWx = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  dispatch({ type: 'pay_startLoading' });
  const { orderId } = getState().orderDetail.orderDetail;
  let outcome: Promise<boolean> | null = null;
  try {
    const reply = await getWXPayParams({ orderId: orderId ?? 0 }, onPayPage());
    if (isSuccess(reply) && isRecord(reply.data)) {
      payment.registerWeChat(settings.wxAppId, settings.wxUniversalLink).catch(() => false);
      let report: (success: boolean) => void = () => undefined;
      const reported = new Promise<boolean>((resolve) => {
        report = resolve;
      });
      await payment.startWeChatPay(wxPayRequest(reply.data), (success) => report(success));
      outcome = reported;
    } else {
      showToast(limitToast(reply.msg, PAY_BUSY));
    }
  } catch (error) {
    if (!wasAborted(error)) showToast(PAY_BUSY);
  }
  dispatch({ type: 'pay_endLoading' });
  // WeChat's answer is handled after the overlay of the start has gone, however soon it comes.
  void outcome?.then((success) => showResult(dispatch, orderId, success));
};

/** Pays the shown order with Alipay; the overlay stays until Alipay answers. */
export const payOnlineAliPay = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  dispatch({ type: 'pay_startLoading' });
  try {
    const { orderId } = getState().orderDetail.orderDetail;
    const reply = await getAliPayParams({ orderId: orderId ?? 0 }, onPayPage());
    const orderString = typeof reply.data === 'string' ? alipayOrderString(reply.data) : '';
    if (isSuccess(reply) && orderString !== '') {
      const answer = await payment.alipay(orderString);
      await showResult(dispatch, orderId, isAlipaySuccess(answer));
    } else {
      showToast(limitToast(reply.msg, PAY_BUSY));
    }
  } catch (error) {
    if (!wasAborted(error)) showToast(PAY_BUSY);
  }
  dispatch({ type: 'pay_endLoading' });
};
