import type { PaymentAdapter } from './payment.types';
import { nativePayment } from './paymentNative';
import { sandboxPayment } from './paymentSandbox';

// Development builds pay in the development backend's sandbox; release builds use the SDKs.
export const payment: PaymentAdapter = __DEV__ ? sandboxPayment : nativePayment;
