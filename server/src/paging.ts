// Pages of a list read through an index in the list's order. A page in the back half is read
// from the end in reverse, so that the last page costs as little as the first.

// Sort keys such as ['price_fen DESC', 'rank', 'id'] as an ORDER BY list with each column
// after `prefix` (such as 'p.'), or the reverse order.
export function orderBy(keys: string[], prefix: string, reverse = false): string {
  return keys
    .map((key) => {
      const [column, direction] = key.split(' ');
      const descending = (direction === 'DESC') !== reverse;
      return `${prefix}${column}${descending ? ' DESC' : ''}`;
    })
    .join(', ');
}

// `read(limit, offset, reverse)` returns `limit` rows after `offset` counted from the start, or
// from the end in reverse order when `reverse` is set.
export function pageOf<Row>(
  count: number,
  skip: number,
  limit: number,
  read: (limit: number, offset: number, reverse: boolean) => Row[],
): Row[] {
  if (skip >= count) return [];
  if (2 * skip < count) return read(limit, skip, false);
  const end = Math.min(count, skip + limit);
  return read(end - skip, count - end, true).reverse();
}
