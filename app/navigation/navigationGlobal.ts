import type { RouteName, StackRouteName, TabRouteName } from './routeTable';

/** The part of the stack navigator's navigation object that the app moves with. */
export interface StackNavigation {
  getState(): { routes: readonly { name: string }[] } | undefined;
  push(name: string): void;
  popTo(name: string, params?: object): void;
  navigate(name: string, params?: object): void;
  replace(name: string): void;
  goBack(): void;
  canGoBack(): boolean;
}

let current: StackNavigation | null = null;
let tabNames: readonly string[] = [];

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
 */
export const navigationGlobal = {
  set(navigation: StackNavigation): void {
    current = navigation;
  },

  /** The tabs of "AppTab"; the navigator hands them over before anything can navigate. */
  setTabNames(names: readonly TabRouteName[]): void {
    tabNames = names;
  },

  navigate(name: RouteName): void {
    const navigation = current;
    if (!navigation) return;
    if (isTab(name)) {
      if (onStack(navigation, 'AppTab')) navigation.popTo('AppTab');
      navigation.navigate('AppTab', { screen: name });
      return;
    }
    if (onStack(navigation, name)) navigation.popTo(name);
    else navigation.push(name);
  },

  goBack(): void {
    if (current?.canGoBack()) current.goBack();
  },

  replace(name: StackRouteName): void {
    current?.replace(name);
  },
};
