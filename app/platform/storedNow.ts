/** The phone's storage answers only asynchronously: nothing is known before the first read. */
export function storedNow(_key: string): string | null {
  return null;
}
