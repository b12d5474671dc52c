import { nativePayment } from './paymentNative';
import { sandboxPayment } from './paymentSandbox';
import type { PaymentAdapter } from './payment.types';

// Development builds pay in the development backend's sandbox; release builds use the SDKs.
export const payment: PaymentAdapter = __DEV__ ? sandboxPayment : nativePayment;
