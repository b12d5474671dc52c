import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { settings } from '../../../config/settings';
import type { LoadState } from '../../../lib/paging';
import { preloadLazyCode } from '../../../navigation/lazyCode';
import { navigationGlobal } from '../../../navigation/navigationGlobal';
import { createAppStore } from '../../../store/store';
import { pressSystemBack } from '../../../testing/systemBack';
import CommodityDetail from '../CommodityDetail';
import { loadParts } from '../loadParts';

jest.mock('../../../navigation/navigationGlobal', () => ({
  navigationGlobal: { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() },
}));

const bouquet = {
  id: 9,
  name: '热恋',
  huayu: '热烈的爱',
  sellingPrice: 199,
  originPrice: 299,
  bannerPics: '1.jpg;2.jpg;3.jpg',
  detailPics: '',
  material: '红玫瑰11枝',
  packing: '雾面黑色韩式包装纸',
  target: '恋人',
  area: '全国',
};

// The parts that come after the page are fetched once before the tests (on the web they come
// with the later screens' code, slow to read the first time): each page then draws them in the
// frame after its first.
beforeAll(async () => {
  preloadLazyCode();
  await loadParts();
  await new Promise((resolve) => setTimeout(resolve, 0));
});

async function show(commodity: object, review: object | null, reviewLoad: LoadState = 'read') {
  const store = createAppStore();
  store.dispatch({ type: 'commodity_setCommodity', data: { commodity } });
  store.dispatch({ type: 'commodity_setEvaluationFirst', data: review });
  store.dispatch({ type: 'commodity_setEvaluationFirstLoad', data: reviewLoad });
  await render(
    <Provider store={store}>
      <CommodityDetail />
    </Provider>,
  );
  // the heart and what lies below the first screen come a frame after it
  await act(() => new Promise(requestAnimationFrame));
}

describe('bouquet detail screen', () => {
  it('shows the price line, the rows, "还没有评论哦" and, without detail pictures, the pledges', async () => {
    await show(bouquet, null);
    expect(screen.getByText('¥ 199')).toBeTruthy();
    expect(screen.getByText('¥ 299')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('红玫瑰11枝')).toBeTruthy();
    expect(screen.getByText('还没有评论哦')).toBeTruthy();
    expect(screen.queryByLabelText('详情图片1')).toBeNull();
    expect(screen.getByText('免费赠送精美贺卡')).toBeTruthy();
    expect(screen.getByRole('button', { name: '立即购买' })).toBeTruthy();
    // the favourite is one of the parts that come after the page
    expect(await screen.findByRole('button', { name: '收藏' })).toBeTruthy();
  });

  it.each([
    // how the first review's load went, whether the summary offers a retry
    ['not answered yet', 'unread', false],
    ['failed', 'failed', true],
  ] as const)('a first review %s never says "还没有评论哦"', async (_case, load, retry) => {
    await show(bouquet, null, load);
    expect(screen.queryByText('还没有评论哦')).toBeNull();
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' }) !== null).toBe(retry);
  });

  it('shows the first review with its stars and its photos from the review folder', async () => {
    await show(
      { ...bouquet, originPrice: 0, detailPics: 'd1.jpg;d2.jpg' },
      {
        nickName: '李**华',
        area: '北京 朝阳区',
        star: 4,
        date: '2026-12-01',
        text: '很新鲜',
        images: 'a.jpg;b.jpg',
      },
    );
    expect(screen.queryByText('¥ 299')).toBeNull();
    expect(screen.getByText('很新鲜')).toBeTruthy();
    expect(screen.getByLabelText('4星')).toBeTruthy();
    expect(screen.getByText('2026-12-01')).toBeTruthy();
    const photos = screen.getAllByRole('button', { name: /^查看评价图片/ });
    expect(photos).toHaveLength(2);
    const sources = photos.map((photo) => {
      const picture = photo.children[0];
      return typeof picture === 'string' ? picture : picture.props.source[0].uri;
    });
    expect(sources).toEqual([
      `${settings.apiHostPic}co/a.jpg?w=200`,
      `${settings.apiHostPic}co/b.jpg?w=200`,
    ]);
    expect(screen.getByLabelText('详情图片2')).toBeTruthy();
  });

  it('a star value outside 1 to 5 shows no stars', async () => {
    await show(bouquet, {
      nickName: '张**',
      area: '上海',
      star: 0,
      date: '2026-12-01',
      text: '好',
      images: null,
    });
    expect(screen.queryByLabelText(/星$/)).toBeNull();
  });
});

describe('the system back control on the detail page', () => {
  const Stack = createNativeStackNavigator();

  function Results() {
    return <Text>鲜花列表</Text>;
  }

  async function showOverResults() {
    const store = createAppStore();
    store.dispatch({ type: 'commodity_setCommodity', data: { commodity: bouquet } });
    store.dispatch({
      type: 'commodity_setEvaluationFirst',
      data: {
        nickName: '李**华',
        area: '北京 朝阳区',
        star: 5,
        date: '2026-12-01',
        text: '很新鲜',
        images: 'a.jpg',
      },
    });
    await render(
      <Provider store={store}>
        <NavigationContainer
          initialState={{
            index: 1,
            routes: [{ name: 'SearchResult' }, { name: 'CommodityDetail' }],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="SearchResult" component={Results} />
            <Stack.Screen name="CommodityDetail" component={CommodityDetail} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
  }

  it('closes the big picture first, then goes back one screen instead of to the home tab', async () => {
    await showOverResults();
    await fireEvent.press(screen.getByRole('button', { name: '查看评价图片1' }));
    expect(await screen.findByLabelText('评价大图')).toBeTruthy();

    await pressSystemBack();
    expect(screen.queryByLabelText('评价大图')).toBeNull();
    expect(screen.getByText('热恋')).toBeTruthy();

    await pressSystemBack();
    expect(screen.getByText('鲜花列表')).toBeTruthy();
    expect(navigationGlobal.navigate).not.toHaveBeenCalled();
  });
});
