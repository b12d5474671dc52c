import { layers, type NavigatorState } from './layers';
import type { RouteName, RouteParamsOf, StackRouteName, TabRouteName } from './routeTable';

/** The part of the stack navigator's navigation object that the app moves with. */
export interface StackNavigation {
  getState(): NavigatorState | undefined;
  push(name: string, params?: object): void;
  popTo(name: string, params?: object): void;
  navigate(name: string, params?: object): void;
  replace(name: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
  reset(state: object): void;
  dispatch(action: object): void;
}

/** The stack that the consent gate opens once it lets the customer in (the held address). */
export type GateExit = (next: string | undefined) => object;

let current: StackNavigation | null = null;
let tabNames: readonly string[] = [];
let gateExit: GateExit | null = null;

function isTab(name: RouteName): name is TabRouteName {
  return tabNames.includes(name);
}

function onStack(navigation: StackNavigation, name: StackRouteName): boolean {
  return navigation.getState()?.routes.some((route) => route.name === name) ?? false;
}

/**
 * The one navigation handle of the app. A stack route already on the stack is returned to
 * (removing everything above it) instead of being pushed again; a tab name returns to the tab
 * container and selects that tab. Calls made before a screen has set the handle are ignored.
 * Params are what the route's address shows (a bouquet's id, a list's sort).
 */
export const navigationGlobal = {
  set(navigation: StackNavigation): void {
    current = navigation;
    layers.setStateSource(() => navigation.getState());
  },

  /** The tabs of "AppTab"; the navigator hands them over before anything can navigate. */
  setTabNames(names: readonly TabRouteName[]): void {
    tabNames = names;
  },

  /** How the gate's way out is found; the navigator hands it over with the tab names. */
  setGateExit(exit: GateExit): void {
    gateExit = exit;
  },

  navigate<K extends RouteName>(name: K, ...params: RouteParamsOf<K>): void {
    if (!current) return;
    layers.beforeLeaving(() => {
      const navigation = current;
      if (!navigation) return;
      if (isTab(name)) {
        if (onStack(navigation, 'AppTab')) navigation.popTo('AppTab');
        navigation.navigate('AppTab', { screen: name });
        return;
      }
      if (onStack(navigation, name)) navigation.popTo(name, params[0]);
      else navigation.push(name, params[0]);
    });
  },

  goBack(): void {
    if (!current?.canGoBack()) return;
    layers.beforeLeaving(() => {
      if (current?.canGoBack()) current.goBack();
    });
  },

  replace<K extends StackRouteName>(name: K, ...params: RouteParamsOf<K>): void {
    if (!current) return;
    layers.beforeLeaving(() => current?.replace(name, params[0]));
  },

  /** Changes the params of the top route (its address follows). */
  setParams(params: object): void {
    const top = current?.getState()?.routes.at(-1);
    if (top?.key) current?.dispatch({ type: 'SET_PARAMS', payload: { params }, source: top.key });
  },

  /** The consent gate gives way: to the address it held, or to the tabs. */
  leaveGate(next?: string): void {
    const navigation = current;
    if (!navigation) return;
    if (gateExit) navigation.reset(gateExit(next));
    else navigation.replace('AppTab');
  },
};
