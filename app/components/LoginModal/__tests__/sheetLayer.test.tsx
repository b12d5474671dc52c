import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../../store/store';
import LoginModal from '../LoginModal';

// The sheet draws a toast host of its own.
jest.mock('../../../services/toast', () => ({
  ...jest.requireActual('../../../services/toast'),
  showToast: jest.fn(),
}));

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const ref = createNavigationContainerRef<Record<string, undefined>>();

/** A screen with its title and, where the app hosts one, the login sheet. */
const screenOf = (title: string, sheet: boolean) =>
  function Page() {
    return (
      <View>
        <Text>{title}</Text>
        {sheet ? <LoginModal /> : null}
      </View>
    );
  };

const Home = screenOf('首页内容', true);
const Category = screenOf('分类内容', false);
const SearchResult = screenOf('鲜花列表', true);
const CommodityDetail = screenOf('鲜花详情', true);

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={Home} options={{ tabBarAccessibilityLabel: '首页' }} />
      <Tab.Screen
        name="Category"
        component={Category}
        options={{ tabBarAccessibilityLabel: '分类' }}
      />
    </Tab.Navigator>
  );
}

const go = (step: () => void) => act(async () => step());
// Screens below the top one are hidden from assistive tech, so every screen is searched.
const sheets = () => screen.queryAllByLabelText('关闭登录', { includeHiddenElements: true });
// The sheet's layer is a window of its own above the whole app, tab bar included.
const layers = () => screen.container.queryAll((node) => node.type === 'Modal');

describe('the login sheet’s layer over the tab bar', () => {
  it('signed out, results → detail → "立即购买", then back twice: no layer over the Category tab', async () => {
    const store = createAppStore();
    await render(
      <Provider store={store}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="AppTab" component={Tabs} />
            <Stack.Screen name="SearchResult" component={SearchResult} />
            <Stack.Screen name="CommodityDetail" component={CommodityDetail} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await fireEvent.press(screen.getByLabelText('分类'));
    await screen.findByText('分类内容');
    await go(() => ref.navigate('SearchResult'));
    await go(() => ref.navigate('CommodityDetail'));
    // the buy button of a signed-out customer opens the sheet
    await go(() => store.dispatch({ type: 'login_setModalDisplay', data: 1 }));
    expect(sheets()).toHaveLength(1);

    await go(() => ref.goBack());
    await go(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('Category');
    expect(sheets()).toHaveLength(0);
    expect(layers()).toHaveLength(0);

    // the first tap reaches the tab itself
    await fireEvent.press(screen.getByLabelText('首页'));
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  it('covers the tab bar while the sheet shows on a tab screen; its veil closes it', async () => {
    const store = createAppStore();
    await render(
      <Provider store={store}>
        <NavigationContainer>
          <Tabs />
        </NavigationContainer>
      </Provider>,
    );
    await screen.findByText('首页内容');
    await go(() => store.dispatch({ type: 'login_setModalDisplay', data: 1 }));
    expect(sheets()).toHaveLength(1);
    expect(layers()).toHaveLength(1);
    await fireEvent.press(sheets()[0]);
    expect(store.getState().login.loginModalState).toBe(-1);
    expect(layers()).toHaveLength(0);
  });
});
