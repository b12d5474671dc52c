// Release builds for Android pay through the Alipay SDK and the WeChat Open SDK. Their maintained
// React Native wrappers (@uiw/react-native-alipay, react-native-wechat-lib) are not part of this
// build yet: each needs its package and native configuration added. Until they are, every
// payment refuses to start, which the pay operations report as a busy system.
// To wire them: registerWeChat -> WeChat.registerApp(appId, universalLink);
// startWeChatPay -> WeChat.pay(request), resolve once called, onResult(errCode === 0);
// alipay -> Alipay.alipay(orderString), resolving with its { resultStatus }.
import type { PaymentAdapter } from './payment.types';

const notAvailable = () => Promise.reject(new Error('payment SDK not linked in this build'));

export const nativePayment: PaymentAdapter = {
  registerWeChat: async () => false,
  startWeChatPay: notAvailable,
  alipay: notAvailable,
};
