import {
  keptEntry,
  mergeKept,
  parseKept,
  recordSeen,
  seenDayLabel,
  serializeKept,
  toggleKept,
  type KeptEntry,
} from './keptBouquets';

const entry = (id: number, at = id): KeptEntry => ({
  id,
  at,
  name: `花${id}`,
  subname: '',
  bannerPics: `${id}.svg`,
});
const ids = (entries: KeptEntry[]) => entries.map((kept) => kept.id);

describe('favourites', () => {
  it.each([
    ['adds a new bouquet first', [2, 1], 3, 200, { ids: [3, 2, 1], kept: true, dropped: 0 }],
    ['takes a kept bouquet away', [3, 2, 1], 2, 200, { ids: [3, 1], kept: false, dropped: 0 }],
    ['at the limit, the oldest goes', [3, 2, 1], 4, 3, { ids: [4, 3, 2], kept: true, dropped: 1 }],
    [
      'removing at the limit drops nothing',
      [3, 2, 1],
      1,
      3,
      { ids: [3, 2], kept: false, dropped: 0 },
    ],
    ['a limit of one keeps the newest', [1], 2, 1, { ids: [2], kept: true, dropped: 1 }],
  ])('%s', (_case, before, id, limit, expected) => {
    const toggled = toggleKept(
      before.map((n) => entry(n)),
      entry(id, 99),
      limit,
    );
    expect({ ids: ids(toggled.entries), kept: toggled.kept, dropped: toggled.dropped }).toEqual(
      expected,
    );
  });
});

describe('recently viewed', () => {
  it.each([
    ['a new bouquet goes first', [2, 1], 3, 30, [3, 2, 1]],
    ['a bouquet seen again moves first, once', [3, 2, 1], 1, 30, [1, 3, 2]],
    ['past the cap the oldest goes', [3, 2, 1], 4, 3, [4, 3, 2]],
    ['the newest seen again at the cap stays alone first', [3, 2, 1], 3, 3, [3, 2, 1]],
  ])('%s', (_case, before, id, cap, expected) => {
    expect(
      ids(
        recordSeen(
          before.map((n) => entry(n)),
          entry(id, 99),
          cap,
        ),
      ),
    ).toEqual(expected);
  });

  it.each([
    ['the same day', { year: 2026, month: 12, day: 20 }, '今天'],
    ['the day before', { year: 2026, month: 12, day: 19 }, '昨天'],
    ['two days before', { year: 2026, month: 12, day: 18 }, '12月18日'],
  ])('a bouquet seen %s reads its day', (_case, seen, label) => {
    expect(seenDayLabel(seen, { year: 2026, month: 12, day: 20 })).toBe(label);
  });

  it('yesterday across a year end is still "昨天"', () => {
    expect(seenDayLabel({ year: 2026, month: 12, day: 31 }, { year: 2027, month: 1, day: 1 })).toBe(
      '昨天',
    );
    expect(seenDayLabel({ year: 2026, month: 12, day: 30 }, { year: 2027, month: 1, day: 1 })).toBe(
      '12月30日',
    );
  });
});

describe('stored lists', () => {
  it('read back as written', () => {
    const entries = [entry(3), entry(2), entry(1)];
    expect(parseKept(serializeKept(entries), 30)).toEqual(entries);
  });

  it.each([
    ['nothing stored', null],
    ['unreadable text', '{"shape":1,'],
    ['a bare array of an older shape', JSON.stringify([entry(1)])],
    ['another shape number', JSON.stringify({ shape: 0, entries: [entry(1)] })],
    ['entries that are not a list', JSON.stringify({ shape: 1, entries: { 1: entry(1) } })],
    ['a text', JSON.stringify('1,2,3')],
  ])('%s reads as an empty list', (_case, stored) => {
    expect(parseKept(stored, 30)).toEqual([]);
  });

  it('drops broken entries and keeps the rest newest first, each bouquet once, within the cap', () => {
    const stored = JSON.stringify({
      shape: 1,
      entries: [
        entry(1, 10),
        { ...entry(2), id: '2' },
        { ...entry(3), at: null },
        null,
        entry(4, 40),
        entry(1, 5),
        entry(5, 30),
      ],
    });
    expect(ids(parseKept(stored, 2))).toEqual([4, 5]);
    expect(ids(parseKept(stored, 30))).toEqual([4, 5, 1]);
  });

  it("the device's list joins the customer's by time, the later sighting of a bouquet kept", () => {
    const merged = mergeKept([entry(1, 10), entry(2, 20)], [entry(2, 25), entry(3, 15)], 30);
    expect(merged.map(({ id, at }) => [id, at])).toEqual([
      [2, 25],
      [3, 15],
      [1, 10],
    ]);
    expect(ids(mergeKept([entry(1, 10)], [entry(2, 20), entry(3, 30)], 2))).toEqual([3, 2]);
  });

  it('a record without an integer id is not kept; missing texts are empty', () => {
    expect(keptEntry({ id: '7', name: '初见' }, 1)).toBeNull();
    expect(keptEntry({ name: '初见' }, 1)).toBeNull();
    expect(keptEntry({ id: 7, name: '初见', subname: null }, 1)).toEqual({
      id: 7,
      at: 1,
      name: '初见',
      subname: '',
      bannerPics: '',
    });
  });
});
