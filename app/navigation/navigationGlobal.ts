import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { layers, type NavigatorState } from './layers';
import type {
  RouteName,
  RouteParamsOf,
  StackParamList,
  StackRouteName,
  TabRouteName,
} from './routeTable';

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

/** The ref of the app's navigation container: the handle the app moves with. */
export const navigationRef = createNavigationContainerRef<StackParamList>();

// The root stack, reached through the container once it is ready: every action is sent to the
// root navigator, whichever screen is focused.
const containerStack: StackNavigation = {
  getState: () => navigationRef.getRootState(),
  push: (name, params) => send(StackActions.push(name, params)),
  popTo: (name, params) => send(StackActions.popTo(name, params)),
  navigate: (name, params) => send(CommonActions.navigate(name, params)),
  replace: (name, params) => send(StackActions.replace(name, params)),
  goBack: () => send(CommonActions.goBack()),
  canGoBack: () => (navigationRef.getRootState()?.index ?? 0) > 0,
  reset: (state) => send(CommonActions.reset(state as Parameters<typeof CommonActions.reset>[0])),
  dispatch: (action) => send(action as Action),
};

type Action = { type: string; payload?: object; source?: string };

function send(action: Action): void {
  navigationRef.dispatch({ ...action, target: navigationRef.getRootState()?.key });
}

let standIn: StackNavigation | null = null;

function handle(): StackNavigation | null {
  if (standIn) return standIn;
  return navigationRef.isReady() ? containerStack : null;
}

layers.setStateSource(() => handle()?.getState());

let tabNames: readonly string[] = [];
let markReady: () => void = () => undefined;
const ready = new Promise<void>((resolve) => {
  markReady = resolve;
});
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
 * container and selects that tab. Calls made before the container is ready are ignored.
 * Params are what the route's address shows (a bouquet's id, a list's sort).
 */
export const navigationGlobal = {
  /** Moves with another handle than the container's (a test's fake); null goes back to it. */
  set(navigation: StackNavigation | null): void {
    standIn = navigation;
  },

  /** The container calls this once it is ready (its `onReady`). */
  containerReady(): void {
    markReady();
  },

  /** Settles once the container is ready: a move made from then on lands. */
  whenReady(): Promise<void> {
    return ready;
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
    if (!handle()) return;
    layers.beforeLeaving(() => {
      const navigation = handle();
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
    if (!handle()?.canGoBack()) return;
    layers.beforeLeaving(() => {
      const navigation = handle();
      if (navigation?.canGoBack()) navigation.goBack();
    });
  },

  replace<K extends StackRouteName>(name: K, ...params: RouteParamsOf<K>): void {
    if (!handle()) return;
    layers.beforeLeaving(() => handle()?.replace(name, params[0]));
  },

  /** Changes the params of the top route (its address follows). */
  setParams(params: object): void {
    const navigation = handle();
    const top = navigation?.getState()?.routes.at(-1);
    if (top?.key)
      navigation?.dispatch({ type: 'SET_PARAMS', payload: { params }, source: top.key });
  },

  /** The consent gate gives way: to the address it held, or to the tabs. */
  leaveGate(next?: string): void {
    const navigation = handle();
    if (!navigation) return;
    if (gateExit) navigation.reset(gateExit(next));
    else navigation.replace('AppTab');
  },
};
