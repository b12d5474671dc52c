import type { PaymentAdapter } from './payment.types';
import { sandboxPayment } from './paymentSandbox';

// The web build has no payment SDK: it always pays in the development backend's sandbox.
export const payment: PaymentAdapter = sandboxPayment;
