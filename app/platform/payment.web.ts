import { sandboxPayment } from './paymentSandbox';
import type { PaymentAdapter } from './payment.types';

// The web build has no payment SDK: it always pays in the development backend's sandbox.
export const payment: PaymentAdapter = sandboxPayment;
