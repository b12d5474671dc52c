import { preloadScreens } from './lazyScreen';

/** The phone bundles every screen: resolve them all at start, before the first route opens. */
export function schedulePreload(): void {
  preloadScreens();
}
