/**
 * The browser's storage (where `storage` keeps its values) read at once; null when absent or
 * unreadable.
 */
export function storedNow(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}
