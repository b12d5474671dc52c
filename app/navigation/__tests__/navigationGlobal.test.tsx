import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { pressSystemBack } from '../../testing/systemBack';
import { navigationGlobal, navigationRef as ref } from '../navigationGlobal';
import { STACK_ROUTES, TAB_ROUTES } from '../routeTable';

navigationGlobal.setTabNames(TAB_ROUTES);

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
      <Text>{`${name} ${taps}`}</Text>
    </Pressable>
  );
}

function Screen({ route }: { route: { name: string } }) {
  return <Counter name={route.name} />;
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      {TAB_ROUTES.map((name) => (
        <Tab.Screen key={name} name={name}>
          {() => <Counter name={name} />}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

function stackNames(): string[] {
  return (ref.getRootState() as NavigationState).routes.map((route) => route.name);
}

function selectedTab(): string | undefined {
  const root = ref.getRootState() as NavigationState;
  const tabs = root.routes.find((route) => route.name === 'AppTab')?.state;
  return tabs ? tabs.routeNames?.[tabs.index ?? 0] : undefined;
}

async function renderApp() {
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="AppTab" screenOptions={{ headerShown: false }}>
        {STACK_ROUTES.map((name) =>
          name === 'AppTab' ? (
            <Stack.Screen key={name} name={name} component={Tabs} />
          ) : (
            <Stack.Screen key={name} name={name} component={Screen} />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const go = (fn: () => void) => act(async () => fn());

describe('navigationGlobal', () => {
  it('ignores calls made before the container is ready', () => {
    jest.isolateModules(() => {
      const { navigationGlobal: fresh } =
        jest.requireActual<typeof import('../navigationGlobal')>('../navigationGlobal');
      expect(() => {
        fresh.navigate('OrderList');
        fresh.navigate('Home');
        fresh.goBack();
        fresh.replace('AppTab');
      }).not.toThrow();
    });
  });

  it('ignores calls made before the container is drawn, and moves once it is', async () => {
    navigationGlobal.navigate('OrderList');
    navigationGlobal.leaveGate();
    await renderApp();
    expect(stackNames()).toEqual(['AppTab']);
    await go(() => navigationGlobal.navigate('OrderList'));
    expect(stackNames()).toEqual(['AppTab', 'OrderList']);
  });

  it('returns to a route already on the stack instead of pushing a second one', async () => {
    await renderApp();
    await go(() => navigationGlobal.navigate('AddressList'));
    await go(() => navigationGlobal.navigate('AddressEdit'));
    expect(stackNames()).toEqual(['AppTab', 'AddressList', 'AddressEdit']);

    await go(() => navigationGlobal.navigate('AddressList'));
    expect(stackNames()).toEqual(['AppTab', 'AddressList']);
  });

  it('keeps the state of the screen it returns to', async () => {
    await renderApp();
    await go(() => navigationGlobal.navigate('AddressList'));
    await act(async () => fireEvent.press(screen.getByText('AddressList 0')));
    await go(() => navigationGlobal.navigate('AddressEdit'));
    await go(() => navigationGlobal.navigate('AddressList'));
    expect(screen.getByText('AddressList 1')).toBeTruthy();
  });

  it('takes for each route the params of the route table, as a type error otherwise', () => {
    const calls = [
      // @ts-expect-error a bouquet's page needs its id
      () => navigationGlobal.navigate('CommodityDetail'),
      // @ts-expect-error the id is a number
      () => navigationGlobal.navigate('CommodityDetail', { id: '1' }),
      // @ts-expect-error a tab takes no params
      () => navigationGlobal.navigate('Home', { id: 1 }),
      // @ts-expect-error the payment page needs its order
      () => navigationGlobal.replace('PayPage'),
      () => navigationGlobal.navigate('OrderList'),
      () => navigationGlobal.navigate('OrderList', { tab: 2 }),
    ];
    expect(calls).toHaveLength(6);
  });

  it('pushes a route that is not on the stack', async () => {
    await renderApp();
    await go(() => navigationGlobal.navigate('CommodityDetail', { id: 1 }));
    await go(() => navigationGlobal.navigate('OrderAdd'));
    expect(stackNames()).toEqual(['AppTab', 'CommodityDetail', 'OrderAdd']);
  });

  it.each(TAB_ROUTES)(
    'a tab name (%s) leaves the tab container alone and selects the tab',
    async (tab) => {
      await renderApp();
      for (const route of ['CommodityDetail', 'OrderAdd', 'OrderDetail', 'PayPage'] as const) {
        await go(() => navigationGlobal.navigate(route));
      }
      await go(() => navigationGlobal.navigate(tab));
      expect(stackNames()).toEqual(['AppTab']);
      expect(selectedTab()).toBe(tab);
    },
  );

  it('goBack removes the top route and replace swaps it', async () => {
    await renderApp();
    await go(() => navigationGlobal.navigate('OrderList'));
    await go(() => navigationGlobal.navigate('OrderDetail', { orderId: 1 }));
    await go(() => navigationGlobal.goBack());
    expect(stackNames()).toEqual(['AppTab', 'OrderList']);
    await go(() => navigationGlobal.replace('PayPage', { orderId: 1 }));
    expect(stackNames()).toEqual(['AppTab', 'PayPage']);
  });
});

describe('navigationGlobal with addresses', () => {
  const topRoute = () => (ref.getRootState() as NavigationState).routes.at(-1);

  it('pushes with params, and returning to a route on the stack gives it the new params', async () => {
    await renderApp();
    await go(() => navigationGlobal.navigate('CommodityDetail', { id: 1 }));
    await go(() => navigationGlobal.navigate('OrderAdd'));
    await go(() => navigationGlobal.navigate('CommodityDetail', { id: 2 }));
    expect(stackNames()).toEqual(['AppTab', 'CommodityDetail']);
    expect(topRoute()?.params).toEqual({ id: 2 });
  });

  it('setParams changes the params of the top route only', async () => {
    await renderApp();
    await go(() => navigationGlobal.navigate('OrderList', { tab: 0 }));
    await go(() => navigationGlobal.setParams({ tab: 3 }));
    expect(topRoute()).toMatchObject({ name: 'OrderList', params: { tab: 3 } });
    expect((ref.getRootState() as NavigationState).routes[0].params).toBeUndefined();
  });

  it('leaveGate opens the stack its exit names for the held address', async () => {
    const exit = jest.fn(() => ({
      index: 1,
      routes: [{ name: 'AppTab' }, { name: 'CommodityDetail', params: { id: 5 } }],
    }));
    navigationGlobal.setGateExit(exit);
    await renderApp();
    await go(() => navigationGlobal.leaveGate('/bouquet/5'));
    expect(exit).toHaveBeenCalledWith('/bouquet/5');
    expect(stackNames()).toEqual(['AppTab', 'CommodityDetail']);
    expect(topRoute()?.params).toEqual({ id: 5 });
  });
});

describe('the system back control without a modal layer', () => {
  it('removes the top screen, one at a time, keeping the state of the one below', async () => {
    await renderApp();
    await go(() => navigationGlobal.navigate('SearchResult', { searchWith: 'category', id: 1 }));
    await act(async () => fireEvent.press(screen.getByText('SearchResult 0')));
    await go(() => navigationGlobal.navigate('CommodityDetail', { id: 1 }));
    await go(() => navigationGlobal.navigate('EvaluatList', { id: 1 }));

    await pressSystemBack();
    expect(stackNames()).toEqual(['AppTab', 'SearchResult', 'CommodityDetail']);
    await pressSystemBack();
    expect(stackNames()).toEqual(['AppTab', 'SearchResult']);
    expect(screen.getByText('SearchResult 1')).toBeTruthy();
  });

  it('on another tab returns to the home tab', async () => {
    await renderApp();
    await go(() => navigationGlobal.navigate('Account'));
    expect(selectedTab()).toBe('Account');
    await pressSystemBack();
    expect(stackNames()).toEqual(['AppTab']);
    expect(selectedTab()).toBe('Home');
  });
});
