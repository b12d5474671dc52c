import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showToast } from '../../../services/toast';
import { createAppStore } from '../../../store/store';
import CommodityDetail from '../CommodityDetail';
import { loadParts } from '../loadParts';

jest.mock('../../../services/toast', () => ({
  ...jest.requireActual('../../../services/toast'),
  showToast: jest.fn(),
}));
// The order start comes with the detail page's later parts; here that code can fail to come.
jest.mock('../loadParts', () => {
  const parts = jest.requireActual('../loadParts');
  return { loadParts: jest.fn(parts.loadParts) };
});
const load = jest.mocked(loadParts);

const bouquet = { id: 9, name: '热恋', sellingPrice: 199, bannerPics: '1.jpg', detailPics: '' };

describe('"立即购买" runs code that comes after the page', () => {
  it('without that code says so, and once it has come the tap goes on', async () => {
    const parts = load.getMockImplementation();
    load.mockRejectedValue(new Error('no network'));
    const store = createAppStore();
    store.dispatch({ type: 'commodity_setCommodity', data: { commodity: bouquet } });
    await render(
      <Provider store={store}>
        <CommodityDetail />
      </Provider>,
    );

    await fireEvent.press(screen.getByRole('button', { name: '立即购买' }));
    expect(showToast).toHaveBeenCalledWith('出错啦，请重试');
    expect(store.getState().login.loginModalState).toBe(-1);

    load.mockImplementation(parts);
    // signed out, the tap opens the login sheet
    await fireEvent.press(screen.getByRole('button', { name: '立即购买' }));
    expect(store.getState().login.loginModalState).toBe(1);
  });
});
