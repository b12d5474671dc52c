import type { ListenBack } from './systemBack.types';

// In the browser the Escape key, as a dialog's; the browser's own back goes through the layer's
// history entry. With a modal window open, the key is that window's.
export const listenBack: ListenBack = (back) => {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || document.querySelector('[aria-modal="true"]')) return;
    back();
  };
  document.addEventListener('keyup', onKey);
  return () => document.removeEventListener('keyup', onKey);
};
