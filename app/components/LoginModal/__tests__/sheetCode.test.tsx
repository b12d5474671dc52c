import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { TOUCH_GUARD_TIMES, touchGuard } from '../../../navigation/touchGuard';
import { showToast } from '../../../services/toast';
import { createAppStore } from '../../../store/store';
import { loadSheet } from '../loadSheet';
import LoginModal from '../LoginModal';

// The sheet's steps come as code of their own; here the first fetch fails (no network).
jest.mock('../loadSheet', () => {
  const actual = jest.requireActual<typeof import('../loadSheet')>('../loadSheet');
  return { loadSheet: jest.fn(actual.loadSheet) };
});
jest.mock('../../../services/toast', () => ({
  ...jest.requireActual('../../../services/toast'),
  showToast: jest.fn(),
}));

const load = jest.mocked(loadSheet);
const toast = jest.mocked(showToast);
const NOT_LOADED = '登录加载失败，请检查网络后重试';

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<Record<string, undefined>>();
const page = (title: string) =>
  function Page() {
    return (
      <View>
        <Text>{title}</Text>
        <LoginModal />
      </View>
    );
  };
const Home = page('首页内容');
const Detail = page('鲜花详情');

// A tap opens the sheet.
const open = (store: ReturnType<typeof createAppStore>) =>
  act(async () => {
    touchGuard.tap();
    store.dispatch({ type: 'login_setModalDisplay', data: 1 });
  });
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(TOUCH_GUARD_TIMES.doubleTapMs);
  });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

it('a sheet whose code cannot be fetched closes with one toast, holds taps meanwhile, and opens when tried again', async () => {
  load.mockRejectedValueOnce(new Error('offline'));
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByText('首页内容');
  // Both screens hold a sheet; the one on top fetches its code and tells of the failure.
  await act(async () => ref.navigate('Detail'));
  await screen.findByText('鲜花详情');
  await settle();
  expect(touchGuard.blocked()).toBe(false);

  await open(store);
  expect(touchGuard.blocked()).toBe(true);
  await waitFor(() => expect(toast).toHaveBeenCalledWith(NOT_LOADED));
  expect(toast).toHaveBeenCalledTimes(1);
  expect(store.getState().login.loginModalState).toBe(-1);
  expect(screen.queryByLabelText('关闭登录')).toBeNull();
  expect(screen.container.queryAll((node) => node.type === 'Modal')).toHaveLength(0);

  await settle();
  await open(store);
  await screen.findByText('登 录');
  expect(load).toHaveBeenCalledTimes(2);
  expect(toast).toHaveBeenCalledTimes(1);
});
