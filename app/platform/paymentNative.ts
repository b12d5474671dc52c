// Release builds for Android pay through the WeChat Open SDK (react-native-wechat-lib) and the
// Alipay SDK (@uiw/react-native-alipay); plugins/withPaymentSdks.js adds their native setup.
// Alipay is called through the native module that its wrapper registers: the wrapper's script
// logs on load, and its declarations name exports it lacks and drop the DOM types from tsc.
import { NativeModules } from 'react-native';
import * as WeChat from 'react-native-wechat-lib';

import type { AlipayResult, PaymentAdapter } from './payment.types';

// Alipay's code of a failed payment, for an answer that carries no code.
const ALIPAY_FAILED = '4000';

interface AlipayModule {
  alipay(orderString: string): Promise<{ resultStatus?: string; [extra: string]: unknown }>;
}

function alipaySdk(): AlipayModule {
  const sdk = (NativeModules as { RNAlipay?: AlipayModule }).RNAlipay;
  if (!sdk) throw new Error('Alipay SDK not linked in this build');
  return sdk;
}

export const nativePayment: PaymentAdapter = {
  async registerWeChat(appId, universalLink) {
    return WeChat.registerApp(appId, universalLink);
  },

  async startWeChatPay(request, onResult) {
    if (!(await WeChat.isWXAppInstalled())) throw new Error('WeChat is not installed');
    // The wrapper rewrites the object it is given, so it gets a copy.
    WeChat.pay({ ...request }).then(
      (answer) => onResult(answer.errCode === 0),
      () => onResult(false),
    );
  },

  async alipay(orderString): Promise<AlipayResult> {
    const answer = await alipaySdk().alipay(orderString);
    return { ...answer, resultStatus: answer.resultStatus ?? ALIPAY_FAILED };
  },
};
