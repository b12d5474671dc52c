import { Linking } from 'react-native';

import { dial } from '../dial';
import { showToast } from '../toast';

jest.mock('../toast', () => ({ showToast: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

describe('dial', () => {
  test.each([
    ['a device that opens the dialer', () => Promise.resolve(), []],
    [
      'a device without a dialer',
      () => Promise.reject(new Error('no handler')),
      [['请拨打客服电话 400-000-0000']],
    ],
  ])('%s', async (_case, openURL, toasts) => {
    jest.spyOn(Linking, 'openURL').mockImplementation(openURL);
    await dial('400-000-0000');
    expect(Linking.openURL).toHaveBeenCalledWith('tel:400-000-0000');
    expect(jest.mocked(showToast).mock.calls).toEqual(toasts);
  });
});
