// Its install fetches every chunk, the manifest and the icons: it waits until the first screen
// has long been drawn.
const REGISTER_DELAY_MS = 5000;

/**
 * Registers the web build's service worker (public/sw.js) a few seconds after the page has
 * loaded, so that a repeat visit starts from the cache and the app opens without a network.
 * Development builds run without it, and a browser without service workers or one that refuses
 * it runs as before.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () =>
    setTimeout(
      () => void navigator.serviceWorker.register('/sw.js').catch(() => undefined),
      REGISTER_DELAY_MS,
    ),
  );
}
