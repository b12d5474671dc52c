import type { GlobalErrorListener } from './globalErrors.types';

/** Hands the page's uncaught errors and unhandled rejections to the listener. */
export function onGlobalError(listener: GlobalErrorListener): void {
  window.addEventListener('error', (event) => listener('uncaught', event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => listener('rejection', event.reason));
}
