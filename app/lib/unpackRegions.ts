import type { RegionEntry } from './region';

// A packed entry's head: its value, the first sequence number of its children where it is not
// 11, and its label.
const PACKED_HEAD = /^(\d+)(?:@(\d+))?(.*)$/;

function unpackHead(text: string): { value: string; first: number; label: string } {
  const [, value = '', first, label = ''] = PACKED_HEAD.exec(text) ?? [];
  return { value, first: first === undefined ? 11 : Number(first), label };
}

function unpackCity(text: string): RegionEntry {
  const [head = '', list] = text.split(':');
  const { value, first, label } = unpackHead(head);
  if (list === undefined) return { value, label };
  const children = list.split(',').map((child, i) => {
    const [childLabel = '', own] = child.split('=');
    return { value: own ?? String(first + i) + value, label: childLabel };
  });
  return { value, label, children };
}

/**
 * The region table from its packed form, a line a province: `value label`, then its cities as
 * `|value[@first]label[:child,child…]`. A child's value is its sequence number (from `first`,
 * 11 unless given) followed by the city's value, or its own after `=` (`label=value`).
 */
export function unpackRegions(lines: readonly string[]): RegionEntry[] {
  return lines.map((line) => {
    const [province = '', ...cities] = line.split('|');
    const { value, label } = unpackHead(province);
    return { value, label, children: cities.map(unpackCity) };
  });
}
