export const TOAST_DURATION_MS = 2000;

type Listener = (text: string | null) => void;

const listeners = new Set<Listener>();
let current: string | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

function tell(text: string | null): void {
  current = text;
  for (const listener of listeners) listener(text);
}

/** Shows a one-line message in the middle of the screen for two seconds; a new one replaces it. */
export function showToast(text: string): void {
  if (timer) clearTimeout(timer);
  timer = null;
  if (listeners.size === 0) return;
  tell(text);
  timer = setTimeout(() => {
    timer = null;
    tell(null);
  }, TOAST_DURATION_MS);
}

/** The toast showing now, if any. */
export function shownToast(): string | null {
  return current;
}

export function subscribeToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    // Without a host there is nothing left to hide.
    if (timer) clearTimeout(timer);
    timer = null;
    current = null;
  };
}
