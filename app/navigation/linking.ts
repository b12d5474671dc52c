import {
  type DocumentTitleOptions,
  getStateFromPath as stateFromPathOf,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import appJson from '../../app.json';
import { storedNow } from '../platform/storedNow';
import { PRIVACY_KEY } from '../store/actions/consent';

import {
  STACK_ROUTES,
  stackRoutes,
  TAB_ROUTES,
  tabRoutes,
  type StackParamList,
  type StackRouteName,
} from './routeTable';

/** Address of a route with its params, as the router's path helpers take it. */
type LinkState = NonNullable<ReturnType<typeof stateFromPathOf>>;

/** The consent gate and the two documents it opens: they stand alone, with nothing under them. */
const GATE_ROUTES: readonly StackRouteName[] = ['HomePrivacy', 'TamselPrivacy', 'TamselAgreement'];

export const PREFIXES = [`${appJson.expo.scheme}://`];

/** The linking table: every stack route and every tab at the address of its route table entry. */
export const linkingConfig = {
  screens: Object.fromEntries(
    STACK_ROUTES.map((name) => {
      const { path, parse } = stackRoutes[name];
      if (name === 'AppTab') {
        const screens = Object.fromEntries(TAB_ROUTES.map((tab) => [tab, tabRoutes[tab].path]));
        return [name, { screens }];
      }
      return [name, parse ? { path, parse } : path];
    }),
  ) as PathConfigMap<StackParamList>,
};

// Until the consent gate has let the customer in, every address opens the gate first, which
// holds the address and opens it afterwards. Consent the browser has stored lets the customer in
// from the start, without drawing the gate on the way.
let gatePassed = Boolean(storedNow(PRIVACY_KEY));

/**
 * The stack an address opens: the route with the tabs under it, so that back leads home; the
 * gate's own pages alone. Unknown addresses give undefined (the app then opens as it starts).
 */
export function stateForPath(path: string): LinkState | undefined {
  const state = stateFromPathOf(path, linkingConfig);
  const top = state?.routes[state.routes.length - 1];
  if (!state || !top) return undefined;
  if (GATE_ROUTES.includes(top.name as StackRouteName)) return { routes: [top] };
  if (!gatePassed) return { routes: [{ name: 'HomePrivacy', params: { next: path }, path }] };
  if (top.name === 'AppTab') return { routes: [top] };
  return { index: 1, routes: [{ name: 'AppTab' }, top] };
}

/** The stack to open once the gate has been passed: the held address, or the home tab. */
export function passGate(next: string | undefined): LinkState {
  gatePassed = true;
  return stateForPath(next ?? '/') ?? { routes: [{ name: 'AppTab' }] };
}

export const linking: LinkingOptions<StackParamList> = {
  prefixes: PREFIXES,
  config: linkingConfig,
  getStateFromPath: (path) => stateForPath(path),
};

/** The document title is the shown screen's title (a bouquet's page adds its name). */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => options?.title ?? appJson.expo.name,
};
