import { act, render, screen } from '@testing-library/react-native';

import { sandboxPayment } from '../../../platform/paymentSandbox';
import { pressSystemBack } from '../../../testing/systemBack';
import PaymentSheetHost from '../PaymentSheetHost';

jest.mock('../../../api/client', () => ({
  ...jest.requireActual('../../../api/client'),
  // the sandbox is not reached: the adapter answers the customer's own choice
  createJsonClient: () => ({ POST: jest.fn(() => Promise.reject(new Error('offline'))) }),
}));

describe('the payment sheet', () => {
  it("closes on the phone's back as a cancel, and the page below stays", async () => {
    await render(<PaymentSheetHost />);
    let result: unknown;
    await act(async () => {
      void sandboxPayment.alipay('app_id=1&total_amount=199.00').then((reply) => {
        result = reply;
      });
    });
    expect(screen.getByText('¥ 199.00')).toBeTruthy();
    await pressSystemBack();
    expect(screen.queryByText('¥ 199.00')).toBeNull();
    await act(async () => undefined);
    expect(result).toEqual({ resultStatus: '6001' });
  });
});
