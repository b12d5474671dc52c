export interface RegionEntry {
  value: string;
  label: string;
  children?: RegionEntry[];
}

/** The entries of a value path, following the first entry with each value, level by level. */
export function regionPathEntries(table: RegionEntry[], values: string[]): RegionEntry[] {
  const found: RegionEntry[] = [];
  let level: RegionEntry[] | undefined = table;
  for (const value of values) {
    const entry: RegionEntry | undefined = level?.find((e) => e.value === value);
    if (!entry) break;
    found.push(entry);
    level = entry.children;
    if (!level || level.length === 0) break;
  }
  return found;
}

/** Area text of a value path: the labels joined by single spaces, "" when nothing matches. */
export function areaFromValues(table: RegionEntry[], values: string[]): string {
  return regionPathEntries(table, values)
    .map((e) => e.label)
    .join(' ');
}

/** Value path of an area text: three values, "" where a level finds nothing; later matches win. */
export function valuesFromArea(table: RegionEntry[], area: string): [string, string, string] {
  const [first = '', second = '', third = ''] = area.split(' ');
  const result: [string, string, string] = ['', '', ''];
  for (const province of table) {
    if (province.label !== first) continue;
    result[0] = province.value;
    for (const city of province.children ?? []) {
      if (city.label !== second) continue;
      result[1] = city.value;
      for (const district of city.children ?? []) {
        if (district.label === third) result[2] = district.value;
      }
    }
  }
  return result;
}

/** The path preset for a new address: 北京 朝阳区 三环以内. */
export const NEW_ADDRESS_REGION = ['1', '72', '1472'];
