/** The phone app's screens come with no answers of the backend; every load asks. */
export function takePageAnswer(_path: string): unknown {
  return undefined;
}
