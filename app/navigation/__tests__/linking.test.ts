import { getPathFromState } from '@react-navigation/native';
import type { ComponentProps } from 'react';

import type CommodityDetail from '../../components/CommodityDetail/CommodityDetail';
import type SearchResult from '../../components/SearchResult/SearchResult';
import { linkingConfig, passGate, PREFIXES, stateForPath } from '../linking';
import { STACK_ROUTES, stackRoutes, TAB_ROUTES, tabRoutes, type RouteParams } from '../routeTable';

// A state of every stack route (with params where it has them) and of every tab.
const SAMPLE_PARAMS: { [K in keyof RouteParams]?: NonNullable<RouteParams[K]> } = {
  BannerWebView: { page: 'spring' },
  SearchResult: { searchWith: 'category', id: 1101, order: 3 },
  OrderList: { tab: 2 },
  CommodityDetail: { id: 12 },
  EvaluatList: { id: 12 },
  OrderDetail: { orderId: 'preview' },
  Evaluat: { orderId: 31 },
  PayPage: { orderId: 31 },
};

type Case = [string, { name: string; params?: object; state?: { routes: { name: string }[] } }];

const stackCases: Case[] = STACK_ROUTES.filter(
  (name) => name !== 'AppTab' && name !== 'HomePrivacy',
).map((name) => {
  const params = SAMPLE_PARAMS[name as keyof RouteParams];
  return [name, params ? { name, params } : { name }];
});
const tabCases: Case[] = TAB_ROUTES.map((tab) => [
  tab,
  { name: 'AppTab', state: { routes: [{ name: tab }] } },
]);

const top = (state: ReturnType<typeof stateForPath>) => state?.routes[state.routes.length - 1];

describe('linking table', () => {
  it('gives every route and tab an address of its own', () => {
    const paths = [
      ...STACK_ROUTES.filter((name) => name !== 'AppTab').map((name) => stackRoutes[name].path),
      ...TAB_ROUTES.map((tab) => tabRoutes[tab].path),
    ];
    expect(paths.filter((path) => typeof path !== 'string')).toEqual([]);
    expect(new Set(paths).size).toBe(paths.length);
    expect(Object.keys(linkingConfig.screens)).toEqual(STACK_ROUTES);
    expect(PREFIXES).toEqual(['tamselzftest://']);
  });

  it('before the consent gate gives way, an address opens the gate holding it', () => {
    expect(stateForPath('/bouquet/12')).toEqual({
      routes: [{ name: 'HomePrivacy', params: { next: '/bouquet/12' }, path: '/bouquet/12' }],
    });
    expect(top(stateForPath('/'))).toMatchObject({ name: 'HomePrivacy', params: { next: '/' } });
    // the gate's documents open alone
    expect(stateForPath('/welcome/agreement')).toMatchObject({
      routes: [{ name: 'TamselAgreement' }],
    });
  });

  it('the gate opens the held address, or the home tab', () => {
    expect(passGate(undefined)).toMatchObject({
      routes: [{ name: 'AppTab', state: { routes: [{ name: 'Home' }] } }],
    });
    expect(passGate('/bouquet/12')).toMatchObject({
      index: 1,
      routes: [{ name: 'AppTab' }, { name: 'CommodityDetail', params: { id: 12 } }],
    });
  });

  it.each([...stackCases, ...tabCases])(
    '%s: its address opens it again with its params, the tabs under it',
    (_name, route) => {
      const path = getPathFromState({ routes: [route] }, linkingConfig);
      const state = stateForPath(path);
      expect(top(state)).toMatchObject(route);
      const gatePage = ['TamselPrivacy', 'TamselAgreement'].includes(route.name);
      const expected = gatePage || route.name === 'AppTab' ? 1 : 2;
      expect(state?.routes).toHaveLength(expected);
      if (expected === 2) expect(state?.routes[0]).toEqual({ name: 'AppTab' });
    },
  );

  it.each([
    ['/bouquet/12', 'CommodityDetail', { id: 12 }],
    ['bouquet/12', 'CommodityDetail', { id: 12 }],
    ['/bouquet/12/reviews', 'EvaluatList', { id: 12 }],
    ['/results/subject/3?order=4', 'SearchResult', { searchWith: 'subject', id: 3, order: 4 }],
    ['/orders?tab=1', 'OrderList', { tab: 1 }],
    ['/order/preview', 'OrderDetail', { orderId: 'preview' }],
    ['/order/31', 'OrderDetail', { orderId: 31 }],
    ['/pay/31', 'PayPage', { orderId: 31 }],
  ])('%s opens %s with %j', (path, name, params) => {
    expect(top(stateForPath(path))).toMatchObject({ name, params });
  });

  it.each([
    ['/results/category/12?order=2', { searchWith: 'category', id: 12, order: 2 }],
    ['/results/brand/12', { searchWith: undefined, id: 12 }],
    ['/results/subject/0', { searchWith: 'subject', id: undefined }],
    ['/results/subject/-3', { id: undefined }],
    ['/results/subject/1.5', { id: undefined }],
    ['/results/subject/0x10', { id: undefined }],
    ['/results/subject/1e3', { id: undefined }],
    ['/results/subject/99999999999999999999', { id: undefined }],
    ['/results/subject/3?order=abc', { id: 3, order: undefined }],
    ['/orders?tab=4', { tab: 4 }],
    ['/orders?tab=12', { tab: undefined }],
    ['/orders?tab=5', { tab: undefined }],
    ['/orders?tab=x', { tab: undefined }],
  ])('%s is read once, into %j (a value that is not valid gives no param)', (path, params) => {
    expect(top(stateForPath(path))?.params).toMatchObject(params);
  });

  // another spelling of a number names no record: the screen says it found nothing
  it.each([
    ['/bouquet/0x10', 'id'],
    ['/bouquet/1e1', 'id'],
    ['/bouquet/010', 'id'],
    ['/bouquet/abc', 'id'],
    ['/bouquet/0', 'id'],
    ['/bouquet/12.0/reviews', 'id'],
    ['/order/0x1f', 'orderId'],
    ['/pay/3.1e1', 'orderId'],
    ['/order/99999999999999999999/review', 'orderId'],
  ])('%s names no record: its %s is NaN', (path, param) => {
    expect(top(stateForPath(path))?.params).toEqual({ [param]: Number.NaN });
  });

  it("a screen takes its route's params, as a type error otherwise", () => {
    const props: [
      ComponentProps<typeof CommodityDetail>,
      ComponentProps<typeof SearchResult>,
      ComponentProps<typeof SearchResult>,
    ] = [
      // @ts-expect-error a bouquet's id is a number
      { route: { params: { id: '12' } } },
      // @ts-expect-error a list is of a category or a subject
      { route: { params: { searchWith: 'brand', id: 1 } } },
      { route: { params: { searchWith: 'subject', id: 1 } } },
    ];
    expect(props).toHaveLength(3);
  });

  it('an unknown address opens nothing of its own', () => {
    expect(stateForPath('/no/such/page')).toBeUndefined();
  });
});
