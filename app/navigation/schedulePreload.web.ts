import { preloadLazyCode } from './lazyCode';

// The web build fetches each piece of lazy code (lazyCode.ts) when it is first used, and all of
// it in the background once the first screen is drawn and the browser has nothing else to do, so
// that a first tap on a tab finds its screen's code. A browser that stays busy fetches it
// IDLE_WAIT_MS after the first screen at the latest.
const IDLE_WAIT_MS = 2000;

function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
  else setTimeout(task, IDLE_WAIT_MS);
}

export function schedulePreload(): void {
  if (typeof window === 'undefined') return;
  // the next frame comes after the first screen's render, which the app's start has queued
  requestAnimationFrame(() => setTimeout(() => whenIdle(preloadLazyCode)));
}
