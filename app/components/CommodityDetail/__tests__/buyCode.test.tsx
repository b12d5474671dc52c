import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getHolidayList } from '../../../api/endpoints/config';
import { showToast } from '../../../services/toast';
import { createAppStore } from '../../../store/store';
import CommodityDetail from '../CommodityDetail';
import { loadParts } from '../loadParts';

jest.mock('../../../api/endpoints/config', () => ({ getHolidayList: jest.fn() }));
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
const parts = load.getMockImplementation();

const bouquet = { id: 9, name: '热恋', sellingPrice: 199, bannerPics: '1.jpg', detailPics: '' };
const customer = { phoneNum: '13900000042', currentScore: 0 };

async function show(signedIn: boolean) {
  const store = createAppStore();
  if (signedIn) store.dispatch({ type: 'user_setUserInfo', data: customer });
  store.dispatch({ type: 'commodity_setCommodity', data: { commodity: bouquet } });
  await render(
    <Provider store={store}>
      <CommodityDetail />
    </Provider>,
  );
  return store;
}

const buy = () => fireEvent.press(screen.getByRole('button', { name: '立即购买' }));

beforeEach(() => {
  jest.mocked(getHolidayList).mockReturnValue(new Promise(() => undefined));
  load.mockImplementation(parts);
});

describe('"立即购买" runs code that comes after the page', () => {
  it('without that code says so, and once it has come the tap starts the order', async () => {
    load.mockRejectedValue(new Error('no network'));
    const store = await show(true);
    await buy();
    expect(showToast).toHaveBeenCalledWith('出错啦，请重试');
    expect(store.getState().addOrder.commodity).toBeFalsy();

    load.mockImplementation(parts);
    await buy();
    expect(store.getState().addOrder.commodity).toMatchObject({ id: 9 });
  });

  it('signed out, opens the login sheet even without that code', async () => {
    load.mockRejectedValue(new Error('no network'));
    const store = await show(false);
    await buy();
    expect(store.getState().login.loginModalState).toBe(1);
  });
});
