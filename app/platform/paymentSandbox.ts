// The payment SDKs of development and web builds: the development backend's sandbox signs the
// parameters, this adapter shows the customer a payment sheet, reports the choice to the
// sandbox (which checks signature and amount) and answers the way each SDK would.
import { createJsonClient, isRecord, isSuccess } from '../api/client';

import type { AlipayResult, PaymentAdapter, WeChatPayRequest } from './payment.types';

export type SandboxMethod = 'alipay' | 'wxpay';
export type SandboxChoice = 'pay' | 'cancel';

export interface PaymentSheetRequest {
  method: SandboxMethod;
  /** The amount to pay, as the signed parameters state it. */
  amount: string;
  choose(choice: SandboxChoice): void;
}

type Listener = (request: PaymentSheetRequest | null) => void;

let listener: Listener | null = null;

export function subscribePaymentSheet(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

function askCustomer(method: SandboxMethod, amount: string): Promise<SandboxChoice> {
  const show = listener;
  if (!show) return Promise.reject(new Error('no payment sheet on screen'));
  return new Promise((resolve) => {
    show({
      method,
      amount,
      choose: (choice) => {
        show(null);
        resolve(choice);
      },
    });
  });
}

/** Reads the `k=v&...` order string, values percent-decoded. */
export function orderStringFields(orderString: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const pair of orderString.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    try {
      fields[pair.slice(0, at)] = decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '));
    } catch {
      fields[pair.slice(0, at)] = pair.slice(at + 1);
    }
  }
  return fields;
}

// Alipay's own codes: cancelled by the customer, network failure, payment failed.
const ALIPAY_CANCELLED = '6001';
const ALIPAY_NETWORK = '6002';
const ALIPAY_FAILED = '4000';

const client = createJsonClient();

async function report(
  method: SandboxMethod,
  params: unknown,
  outcome: SandboxChoice,
): Promise<Record<string, unknown> | null> {
  const reply = await client.POST('/sandbox/pay', { method, params, outcome });
  return isSuccess(reply) && isRecord(reply.data) ? reply.data : null;
}

export const sandboxPayment: PaymentAdapter = {
  registerWeChat: async () => true,

  async startWeChatPay(request: WeChatPayRequest, onResult: (success: boolean) => void) {
    const summary = await client.GET('/sandbox/wx', { prepayid: request.prepayId });
    if (!isSuccess(summary) || !isRecord(summary.data)) throw new Error('unknown prepay id');
    const params = {
      partnerid: request.partnerId,
      prepayid: request.prepayId,
      noncestr: request.nonceStr,
      timestamp: request.timeStamp,
      package: request.package,
      sign: request.sign,
    };
    const choice = askCustomer('wxpay', String(summary.data.totalPrice ?? ''));
    choice
      .then((outcome) => report('wxpay', params, outcome))
      .then((answer) => onResult(answer !== null && Number(answer.errCode) === 0))
      .catch(() => onResult(false));
  },

  async alipay(orderString: string): Promise<AlipayResult> {
    const amount = orderStringFields(orderString).total_amount ?? '';
    const outcome = await askCustomer('alipay', amount);
    try {
      const answer = await report('alipay', orderString, outcome);
      if (!answer || answer.resultStatus === undefined) return { resultStatus: ALIPAY_FAILED };
      return { resultStatus: answer.resultStatus as string | number };
    } catch {
      return { resultStatus: outcome === 'cancel' ? ALIPAY_CANCELLED : ALIPAY_NETWORK };
    }
  },
};
