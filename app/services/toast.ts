export const TOAST_DURATION_MS = 2000;

type Listener = (text: string | null) => void;

let listener: Listener | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

/** Shows a one-line message in the middle of the screen for two seconds; a new one replaces it. */
export function showToast(text: string): void {
  if (timer) clearTimeout(timer);
  timer = null;
  if (!listener) return;
  listener(text);
  timer = setTimeout(() => {
    timer = null;
    listener?.(null);
  }, TOAST_DURATION_MS);
}

export function subscribeToast(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener !== next) return;
    listener = null;
    // Without a host there is nothing left to hide.
    if (timer) clearTimeout(timer);
    timer = null;
  };
}
