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

export interface PickerState {
  /** The entries of the three columns; the third is empty under a city without districts. */
  columns: [RegionEntry[], RegionEntry[], RegionEntry[]];
  /** The chosen value of each column, "" for an empty column. */
  values: [string, string, string];
}

/**
 * The cascade picker's columns for a wanted path: each column shows the children of the entry
 * chosen to its left and chooses the wanted value, or its first entry where that is missing.
 */
export function pickerState(table: RegionEntry[], wanted: readonly string[]): PickerState {
  const columns: PickerState['columns'] = [table, [], []];
  const values: PickerState['values'] = ['', '', ''];
  for (let level = 0; level < 3; level += 1) {
    const column = columns[level];
    const entry = column.find((e) => e.value === wanted[level]) ?? column[0];
    if (!entry) break;
    values[level] = entry.value;
    if (level < 2) columns[level + 1] = entry.children ?? [];
  }
  return { columns, values };
}

/** The picker's answer: the chosen values, two where the city has no districts. */
export function chosenPath({ values }: PickerState): string[] {
  return values.filter((v) => v !== '');
}

/** The path preset for a new address: 北京 朝阳区 三环以内. */
export const NEW_ADDRESS_REGION = ['1', '72', '1472'];
