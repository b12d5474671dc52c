import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { FunctionComponent } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../../store/store';
import type { ScreenProps } from '../lazyScreen';
import { navigationGlobal, navigationRef as ref } from '../navigationGlobal';
import { STACK_ROUTES, TAB_ROUTES, type RouteName, type StackRouteName } from '../routeTable';
import {
  landingOf,
  loginStatusOf,
  mayShow,
  signedInOnly,
  useSignedInRoutes,
  type LoginStatus,
} from '../signedInRoutes';

// The pages of one signed-in customer: their orders, payments, addresses, coupons, profile and
// reviews. Everything else (the shop, the documents, the settings page) is open to anybody.
const FOR_SIGNED_IN: readonly RouteName[] = [
  'OrderList',
  'CouponList',
  'OrderAdd',
  'OrderDetail',
  'AddressList',
  'AddressEdit',
  'PayPageSuccess',
  'PayPageError',
  'UserInfoEdit',
  'Evaluat',
  'PayPage',
  'Occasions',
];

const ROUTES: readonly RouteName[] = [...STACK_ROUTES, ...TAB_ROUTES];
const STATUSES: readonly LoginStatus[] = ['reading', 'signedIn', 'signedOut'];

describe('landingOf', () => {
  const cases = ROUTES.flatMap((route) =>
    STATUSES.map((status) => {
      const leaves = status === 'signedOut' && FOR_SIGNED_IN.includes(route);
      return [route, status, leaves ? 'Account' : route] as const;
    }),
  );

  it.each(cases)('%s, %s: lands on %s', (route, status, landing) => {
    expect(landingOf(route, status)).toBe(landing);
    expect(mayShow(route, status)).toBe(status === 'signedIn' || !FOR_SIGNED_IN.includes(route));
  });

  it('reads the status from the store: the record decides, the read flag only when there is none', () => {
    const user = { nickName: '小花', gender: 2, phoneNum: '13800000000', currentScore: 0 };
    const store = createAppStore();
    expect(loginStatusOf(store.getState())).toBe('reading');
    store.dispatch({ type: 'user_setUserInfo', data: user });
    expect(loginStatusOf(store.getState())).toBe('signedIn');
    store.dispatch({ type: 'user_setLoginRead', data: true });
    expect(loginStatusOf(store.getState())).toBe('signedIn');
    store.dispatch({ type: 'user_setUserInfo', data: null });
    expect(loginStatusOf(store.getState())).toBe('signedOut');
  });
});

describe('useSignedInRoutes', () => {
  navigationGlobal.setTabNames(TAB_ROUTES);
  const Stack = createNativeStackNavigator();
  const Tab = createBottomTabNavigator();
  const user = { nickName: '小花', gender: 2, phoneNum: '13800000000', currentScore: 0 };

  function Tabs() {
    useSignedInRoutes();
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        {TAB_ROUTES.map((name) => (
          <Tab.Screen key={name} name={name}>
            {() => <Text>{name}</Text>}
          </Tab.Screen>
        ))}
      </Tab.Navigator>
    );
  }

  // Every page notes that it was drawn.
  const drawn: string[] = [];
  const screens = Object.fromEntries(
    STACK_ROUTES.map((name) => {
      const Drawn: FunctionComponent<ScreenProps> = () => {
        drawn.push(name);
        return <Text>{name}</Text>;
      };
      return [name, signedInOnly(name, Drawn) as FunctionComponent<object>];
    }),
  );
  beforeEach(() => {
    drawn.length = 0;
  });

  async function renderApp(store: AppStore) {
    await render(
      <Provider store={store}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName="AppTab" screenOptions={{ headerShown: false }}>
            {STACK_ROUTES.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={name === 'AppTab' ? Tabs : screens[name]}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
  }

  /** Opens a route over the tabs as an address or the browser's history does: a new stack. */
  const open = (name: StackRouteName) =>
    act(async () => ref.resetRoot({ index: 1, routes: [{ name: 'AppTab' }, { name }] }));

  function shown(): string {
    const root = ref.getRootState() as NavigationState;
    const top = root.routes[root.index];
    const tabs = top?.state;
    return tabs ? `${top.name}/${tabs.routeNames?.[tabs.index ?? 0]}` : (top?.name ?? '');
  }

  /** The route kept for after the login, the account tab asked to offer it. */
  const asked = (store: AppStore) => {
    const { askedRoute, loginAsked } = store.getState().login;
    return askedRoute && loginAsked ? askedRoute.name : null;
  };

  it('waits for the stored login, then sends a signed-out customer to the account tab once', async () => {
    const store = createAppStore();
    await renderApp(store);
    await open('OrderList');
    expect(shown()).toBe('OrderList');
    expect(asked(store)).toBeNull();

    await act(async () => store.dispatch({ type: 'user_setLoginRead', data: true }));
    expect(shown()).toBe('AppTab/Account');
    expect((ref.getRootState() as NavigationState).routes).toHaveLength(1);
    expect(asked(store)).toBe('OrderList');
  });

  it('keeps a signed-in customer on the page, and leaves it when the token check signs out', async () => {
    const store = createAppStore();
    await renderApp(store);
    await open('AddressEdit');
    await act(async () => {
      store.dispatch({ type: 'user_setUserInfo', data: user });
      store.dispatch({ type: 'user_setLoginRead', data: true });
    });
    expect(shown()).toBe('AddressEdit');

    await act(async () => store.dispatch({ type: 'user_setUserInfo', data: null }));
    expect(shown()).toBe('AppTab/Account');
    expect(asked(store)).toBe('AddressEdit');
  });

  it('signed out, a page opened later leaves too; an open page stays', async () => {
    const store = createAppStore();
    store.dispatch({ type: 'user_setLoginRead', data: true });
    await renderApp(store);
    await open('CommodityDetail');
    expect(shown()).toBe('CommodityDetail');
    await open('AccountSet');
    expect(shown()).toBe('AccountSet');
    expect(asked(store)).toBeNull();

    await open('CouponList');
    expect(shown()).toBe('AppTab/Account');
    expect(asked(store)).toBe('CouponList');
    // the page itself was never drawn, not even before the landing was taken
    expect(drawn).not.toContain('CouponList');
    expect(drawn).toContain('AccountSet');
  });

  it.each([
    ['logs in at the sheet', 'OrderList', { tab: 1 }],
    ['closes the sheet, then logs in', 'AppTab/Account', { screen: 'Account' }],
  ])('sent to the login from the orders, the customer %s: %s', async (how, after, params) => {
    const store = createAppStore();
    store.dispatch({ type: 'user_setLoginRead', data: true });
    await renderApp(store);
    await act(async () =>
      ref.resetRoot({
        index: 1,
        routes: [{ name: 'AppTab' }, { name: 'OrderList', params: { tab: 1 } }],
      }),
    );
    expect(shown()).toBe('AppTab/Account');
    expect(asked(store)).toBe('OrderList');
    await act(async () => {
      store.dispatch({ type: 'login_setLoginAsked', data: false });
      store.dispatch({ type: 'login_setModalDisplay', data: 1 });
    });
    if (how !== 'logs in at the sheet') {
      await act(async () => store.dispatch({ type: 'login_setModalDisplay', data: -1 }));
      await act(async () => store.dispatch({ type: 'login_setModalDisplay', data: 1 }));
    }
    await act(async () => {
      store.dispatch({ type: 'user_setUserInfo', data: user });
      store.dispatch({ type: 'login_setModalDisplay', data: -1 });
    });
    expect(shown()).toBe(after);
    const root = ref.getRootState() as NavigationState;
    expect(root.routes[root.index]?.params).toEqual(params);
  });
});
