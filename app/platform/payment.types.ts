/** The WeChat Open SDK's payment request, with the backend's values unchanged. */
export interface WeChatPayRequest {
  partnerId: unknown;
  prepayId: unknown;
  nonceStr: unknown;
  timeStamp: unknown;
  package: unknown;
  sign: unknown;
}

/** What the Alipay SDK answers; "9000" is a completed payment. */
export interface AlipayResult {
  resultStatus: string | number;
  [extra: string]: unknown;
}

export interface PaymentAdapter {
  /** Registers the app with WeChat; paying does not depend on the answer. */
  registerWeChat(appId: string, universalLink: string): Promise<boolean>;
  /**
   * Hands the request to WeChat. Settles once the payment is started (rejects when it cannot
   * be); `onResult` is called later with whether WeChat reports a completed payment.
   */
  startWeChatPay(request: WeChatPayRequest, onResult: (success: boolean) => void): Promise<void>;
  /** Runs an Alipay payment of the order string and resolves with the SDK's answer. */
  alipay(orderString: string): Promise<AlipayResult>;
}
