/** Copies exactly the named request fields into a fresh params record. */
export function pick<K extends string>(
  source: Partial<Record<K, unknown>> | undefined,
  fields: readonly K[],
): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const field of fields) {
    if (source && field in source) params[field] = source[field];
  }
  return params;
}
