import { useNavigationState } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAppSelector } from '../store/hooks';
import type { RootState } from '../store/store';

import { navigationGlobal } from './navigationGlobal';
import { stackRoutes, type RouteName, type StackEntry } from './routeTable';

/** Where the customer stands: the stored login not read yet, signed in, or signed out. */
export type LoginStatus = 'reading' | 'signedIn' | 'signedOut';

export function loginStatusOf({ user }: RootState): LoginStatus {
  if (user.userInfo) return 'signedIn';
  return user.loginRead ? 'signedOut' : 'reading';
}

/**
 * The route a customer showing `route` lands on: once the stored login has been read, a
 * signed-out customer is sent from a route for signed-in customers to the account tab, which
 * offers the login. While it is read, the route stays, so that a reload keeps a signed-in
 * customer's screen.
 */
export function landingOf(route: RouteName, login: LoginStatus): RouteName {
  // Read at the call: the route table imports the tab container, which imports this module.
  const entries: Partial<Record<RouteName, StackEntry>> = stackRoutes;
  return login === 'signedOut' && entries[route]?.signedIn ? 'Account' : route;
}

// Set when a route for signed-in customers sent the customer to the account tab; the tab then
// opens the login sheet as it shows.
let loginAsked = false;
// That route with its parameters: a login goes on to it, a sheet closed without one forgets it.
let askedRoute: { name: RouteName; params: object | undefined } | null = null;

/**
 * Keeps a signed-out customer off the routes for signed-in customers, however they opened: by an
 * address, from the browser's history, or on a forced logout. Used by the tab container, which
 * lies under every such route.
 */
export function useSignedInRoutes(): void {
  const topRoute = useNavigationState((state) => state.routes.at(-1));
  const top = topRoute?.name as RouteName | undefined;
  const login = useAppSelector(loginStatusOf);
  const sheetShown = useAppSelector((state) => state.login.loginModalState !== -1);
  const landing = top && landingOf(top, login);
  const params = topRoute?.params;

  useEffect(() => {
    if (!landing || landing === top) return;
    loginAsked = true;
    askedRoute = { name: top, params };
    navigationGlobal.navigate(landing);
  }, [landing, top, params]);

  useEffect(() => {
    if (login === 'signedIn' && askedRoute) {
      const { name, params: asked } = askedRoute;
      askedRoute = null;
      navigationGlobal.navigate(name, asked);
    } else if (login === 'signedOut' && !sheetShown && !loginAsked) {
      forgetAskedRoute();
    }
  }, [login, sheetShown]);
}

/** The customer turned the login down: a later login stays where it is made. */
export function forgetAskedRoute(): void {
  askedRoute = null;
}

/** Whether a route for signed-in customers sent the customer to the account tab; asks once. */
export function takeLoginAsked(): boolean {
  const asked = loginAsked;
  loginAsked = false;
  return asked;
}
