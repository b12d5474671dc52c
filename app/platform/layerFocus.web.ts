import type { FocusLayer } from './layerFocus.types';

// The keyboard's and the screen reader's focus goes into the layer, and back to what had it (the
// control that opened the layer) unless the customer moved it elsewhere meanwhile.
export const focusLayer: FocusLayer = (node) => {
  const layer = node instanceof HTMLElement ? node : null;
  const before = document.activeElement;
  layer?.focus({ preventScroll: true });
  return () => {
    const now = document.activeElement;
    const lost = now === null || now === document.body || Boolean(layer?.contains(now));
    if (lost && before instanceof HTMLElement && before.isConnected) {
      before.focus({ preventScroll: true });
    }
  };
};
