import { preloadLazyCode } from './lazyCode';

// The web build fetches each piece of lazy code (lazyCode.ts) when it is first used, and all of
// it in the background a few seconds after the page has loaded.
const PRELOAD_DELAY_MS = 5000;

export function schedulePreload(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('load', () => setTimeout(preloadLazyCode, PRELOAD_DELAY_MS));
}
