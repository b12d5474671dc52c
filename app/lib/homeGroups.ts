/** A bouquet of the home list as far as the grouping needs it. */
export interface SubjectMember {
  subjectId?: unknown;
}

function isWholeId(value: unknown): value is number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0;
}

/**
 * Groups the flat home list by `subjectId`. Groups follow ascending whole-number ids; ids that are
 * not non-negative whole numbers come after them in order of first appearance. Inside a group the
 * records keep response order.
 */
export function groupBySubject<T extends SubjectMember>(list: readonly T[]): T[][] {
  const groups = new Map<string, { id: unknown; members: T[] }>();
  for (const item of list) {
    const key = isWholeId(item.subjectId)
      ? `n:${Number(item.subjectId)}`
      : `x:${String(item.subjectId)}`;
    const group = groups.get(key);
    if (group) group.members.push(item);
    else groups.set(key, { id: item.subjectId, members: [item] });
  }
  const all = [...groups.values()];
  const whole = all.filter((g) => isWholeId(g.id)).sort((a, b) => Number(a.id) - Number(b.id));
  const others = all.filter((g) => !isWholeId(g.id));
  return [...whole, ...others].map((g) => g.members);
}
