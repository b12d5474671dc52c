import { isRecord, isSuccess } from '../../api/client';
import { getAliPayParams, getWXPayParams } from '../../api/endpoints/order';
import { settings } from '../../config/settings';
import { showToast } from '../../services/toast';
import { payment } from '../../platform/payment';
import type { AlipayResult, WeChatPayRequest } from '../../platform/payment.types';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import type { AppThunk } from '../store';

export const PAY_BUSY = '系统繁忙，请稍后再试';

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

function showResult(success: boolean): void {
  navigationGlobal.navigate(success ? 'PayPageSuccess' : 'PayPageError');
}

/** Pays the shown order with WeChat; the overlay goes as soon as WeChat has the payment. */
export const payOnlineWx = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  dispatch({ type: 'pay_startLoading' });
  try {
    const { orderId } = getState().orderDetail.orderDetail;
    const reply = await getWXPayParams({ orderId: orderId ?? 0 });
    if (isSuccess(reply) && isRecord(reply.data)) {
      payment.registerWeChat(settings.wxAppId, settings.wxUniversalLink).catch(() => false);
      await payment.startWeChatPay(wxPayRequest(reply.data), showResult);
    } else {
      showToast(PAY_BUSY);
    }
  } catch {
    showToast(PAY_BUSY);
  }
  dispatch({ type: 'pay_endLoading' });
};

/** Pays the shown order with Alipay; the overlay stays until Alipay answers. */
export const payOnlineAliPay = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  dispatch({ type: 'pay_startLoading' });
  try {
    const { orderId } = getState().orderDetail.orderDetail;
    const reply = await getAliPayParams({ orderId: orderId ?? 0 });
    const orderString = typeof reply.data === 'string' ? alipayOrderString(reply.data) : '';
    if (isSuccess(reply) && orderString !== '') {
      showResult(isAlipaySuccess(await payment.alipay(orderString)));
    } else {
      showToast(PAY_BUSY);
    }
  } catch {
    showToast(PAY_BUSY);
  }
  dispatch({ type: 'pay_endLoading' });
};
