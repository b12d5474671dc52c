import { useNavigationState } from '@react-navigation/native';
import { createElement, useEffect, type FunctionComponent } from 'react';

import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { RootState } from '../store/store';

import type { ScreenProps } from './lazyScreen';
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

/**
 * Whether a screen of `route` may draw: one for signed-in customers draws only for a signed-in
 * customer, so that a signed-out one opening it by its address never sees it, not even for the
 * moment before the landing is taken.
 */
export function mayShow(route: RouteName, login: LoginStatus): boolean {
  const entries: Partial<Record<RouteName, StackEntry>> = stackRoutes;
  return login === 'signedIn' || !entries[route]?.signedIn;
}

/** The screen of `route`, drawn only while the customer may see it. */
export function signedInOnly(
  route: RouteName,
  Screen: FunctionComponent<ScreenProps>,
): FunctionComponent<ScreenProps> {
  return function SignedInScreen(props: ScreenProps) {
    const login = useAppSelector(loginStatusOf);
    return mayShow(route, login) ? createElement(Screen, props) : null;
  };
}

/**
 * Keeps a signed-out customer off the routes for signed-in customers, however they opened: by an
 * address, from the browser's history, or on a forced logout. The route is kept in the store and
 * the account tab offers the login as it shows; a login goes on to the route, a sheet closed
 * without one forgets it. Used by the tab container, which lies under every such route.
 */
export function useSignedInRoutes(): void {
  const dispatch = useAppDispatch();
  const topRoute = useNavigationState((state) => state.routes.at(-1));
  const top = topRoute?.name as RouteName | undefined;
  const login = useAppSelector(loginStatusOf);
  const sheetShown = useAppSelector((state) => state.login.loginModalState !== -1);
  const asked = useAppSelector((state) => state.login.askedRoute);
  const loginAsked = useAppSelector((state) => state.login.loginAsked);
  const landing = top && landingOf(top, login);
  const params = topRoute?.params;

  useEffect(() => {
    if (!landing || landing === top) return;
    dispatch({ type: 'login_setAskedRoute', data: { name: top, params } });
    dispatch({ type: 'login_setLoginAsked', data: true });
    navigationGlobal.navigate(landing);
  }, [dispatch, landing, top, params]);

  useEffect(() => {
    if (!asked) return;
    if (login === 'signedIn') {
      dispatch({ type: 'login_setAskedRoute', data: null });
      navigationGlobal.navigate(asked.name as RouteName, asked.params);
    } else if (login === 'signedOut' && !sheetShown && !loginAsked) {
      dispatch({ type: 'login_setAskedRoute', data: null });
    }
  }, [dispatch, asked, login, sheetShown, loginAsked]);
}
