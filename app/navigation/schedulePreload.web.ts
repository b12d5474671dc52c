import { preloadScreens } from './lazyScreen';

// The web build fetches each later screen when it first opens (a chunk of its own), and all of
// them in the background a few seconds after the page has loaded.
const PRELOAD_DELAY_MS = 5000;

export function schedulePreload(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('load', () => setTimeout(preloadScreens, PRELOAD_DELAY_MS));
}
