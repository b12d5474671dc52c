import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getFLowerList4Category } from '../../../api/endpoints/category';
import type { Commodity } from '../../../store/reducers/commodity';
import { createAppStore } from '../../../store/store';
import SearchResult from '../SearchResult';

jest.mock('../../../api/endpoints/category', () => ({ getFLowerList4Category: jest.fn() }));
jest.mock('../../../navigation/navigationGlobal', () => ({
  navigationGlobal: {
    navigate: jest.fn(),
    goBack: jest.fn(),
    replace: jest.fn(),
    setParams: jest.fn(),
  },
}));

const category = jest.mocked(getFLowerList4Category);
const bouquet = (id: number): Commodity => ({
  id,
  name: `花束${id}`,
  subname: '11枝红玫瑰',
  huayu: '',
  sellingPrice: 199,
  originPrice: 299,
  bannerPics: '1.jpg;2.jpg',
  detailPics: '',
  material: '',
  packing: '',
  target: '',
  area: '',
  subjectId: 1,
  subjectName: '',
});

async function show(setup: (store: ReturnType<typeof createAppStore>) => void) {
  const store = createAppStore();
  setup(store);
  await render(
    <Provider store={store}>
      <SearchResult />
    </Provider>,
  );
  return store;
}

beforeEach(() => jest.clearAllMocks());

describe('search results screen', () => {
  it('while a new search loads, shows the overlay over an empty content area', async () => {
    await show((store) => store.dispatch({ type: 'searchResult_searchLoadingStart' }));
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByText('没有找到相应的花束哦！')).toBeNull();
  });

  it('an empty result shows the empty box and no list footer', async () => {
    await show((store) => store.dispatch({ type: 'searchResult_setDropDownNothing' }));
    expect(screen.getByText('没有找到相应的花束哦！')).toBeTruthy();
    expect(screen.queryByText('没有更多了哦')).toBeNull();
  });

  it('shows the cards with the card price and the footer state', async () => {
    await show((store) => {
      store.dispatch({
        type: 'searchResult_setCommodities',
        data: { commodities: [bouquet(1), bouquet(2), bouquet(3)], totalValue: 3, currentValue: 8 },
      });
      store.dispatch({ type: 'searchResult_setDropDownNothing' });
    });
    expect(screen.getByRole('button', { name: /^花束3 / })).toBeTruthy();
    expect(screen.getAllByText('¥199')).toHaveLength(3);
    expect(screen.getByText('没有更多了哦')).toBeTruthy();
  });

  it('"价格" alternates the codes 2 and 3; "销量" gives 4 and "综合" 1', async () => {
    category.mockResolvedValue({ code: 1, data: [bouquet(1)], count: 1 });
    const store = await show((s) =>
      s.dispatch({
        type: 'searchResult_setCommodities',
        data: { commodities: [bouquet(1)], totalValue: 1, currentValue: 8 },
      }),
    );
    const orders: number[] = [];
    for (const button of ['价格', '价格', '价格', '销量', '价格', '综合']) {
      await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${button}`) }));
      orders.push(store.getState().searchResult.filter);
      await screen.findByRole('button', { name: /^花束1 / });
    }
    expect(orders).toEqual([2, 3, 2, 4, 2, 1]);
    expect(category.mock.calls.map(([page]) => page.order)).toEqual([2, 3, 2, 4, 2, 1]);
  });
});
