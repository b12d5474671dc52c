/**
 * The phone's storage answers only asynchronously: nothing is known (undefined) before the first
 * read.
 */
export function storedNow(_key: string): string | null | undefined {
  return undefined;
}
