import { preloadLazyCode } from './lazyCode';

/** The phone bundles all lazy code: resolve it at start, before the first route opens. */
export function schedulePreload(): void {
  preloadLazyCode();
}
