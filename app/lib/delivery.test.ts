import {
  addDays,
  calendarDayOf,
  createPickerState,
  deliveryStillOffered,
  firstSelectableDay,
  formatDateTime,
  holidayEntryFor,
  monthGrid,
  monthTitle,
  pickerChoice,
  pressDay,
  pressSlot,
  raisesPrice,
  refreshPickerState,
  shiftMonth,
  slotsFor,
  type HolidayEntry,
} from './delivery';
import { shopTimeAt, type ShopTime } from './shopClock';

// 24 Dec 2026 is an ordinary day, 25 Dec a holiday with multiplier 1.5.
const TODAY = '2026-12-24';
const TOMORROW = '2026-12-25';
const HOLIDAYS: HolidayEntry[] = [{ date: TOMORROW, extraValue: 1.5 }];
const TODAY_IS_HOLIDAY: HolidayEntry[] = [{ date: TODAY, extraValue: '2' }];

const ZONE = 'Asia/Shanghai';
// The shop's reading of a moment on a December 2026 day, Beijing being UTC+8.
const at = (hour: number, minute = 0, day = 24) =>
  shopTimeAt(Date.UTC(2026, 11, day, hour - 8, minute), ZONE);
const names = (slots: { name: string }[]) => slots.map((s) => s.name);

const MORNING = '上午（8:00-12:00）';
const AFTERNOON = '下午（14:00-18:00）';
const EVENING = '晚上（18:00-20:00）';
const WORK = '工作时间 (08:00-18:00)';
const NIGHT = '晚上 (18:00-22:00)';

describe('the picker as the order form opens', () => {
  test.each<[string, number, number, HolidayEntry[], string, string[]]>([
    ['ordinary', 10, 59, HOLIDAYS, TODAY, [MORNING, AFTERNOON, EVENING]],
    ['ordinary', 11, 0, HOLIDAYS, TODAY, [AFTERNOON, EVENING]],
    ['ordinary', 17, 0, HOLIDAYS, TODAY, [EVENING]],
    ['ordinary', 18, 30, HOLIDAYS, TODAY, [EVENING]],
    ['ordinary', 19, 0, [], TOMORROW, [MORNING, AFTERNOON, EVENING]],
    ['holiday', 10, 59, TODAY_IS_HOLIDAY, TODAY, [WORK, NIGHT]],
    ['holiday', 11, 0, TODAY_IS_HOLIDAY, TODAY, [WORK, NIGHT]],
    ['holiday', 17, 0, TODAY_IS_HOLIDAY, TODAY, [NIGHT]],
    ['holiday', 18, 30, TODAY_IS_HOLIDAY, TODAY, [NIGHT]],
    ['holiday tomorrow', 19, 0, HOLIDAYS, TOMORROW, [WORK, NIGHT]],
  ])('%s day at %i:%i starts on %s with its slots', (_kind, hour, minute, list, first, slots) => {
    const state = createPickerState(at(hour, minute), list);
    expect(state.minDate).toBe(first);
    expect(state.selected).toBe(first);
    expect(names(state.timeScales)).toEqual(slots);
    expect(state.timeScalesSelected).toBe(0);
  });

  it('keeps the holiday slot of today until 20:59 when the picker is already open', () => {
    expect(names(slotsFor(TODAY, TODAY_IS_HOLIDAY, at(20, 59)))).toEqual([NIGHT]);
    expect(slotsFor(TODAY, TODAY_IS_HOLIDAY, at(21, 0))).toEqual([]);
  });

  it('offers every slot on later days', () => {
    expect(names(slotsFor(TOMORROW, HOLIDAYS, at(18, 30)))).toEqual([WORK, NIGHT]);
    expect(names(slotsFor('2026-12-26', HOLIDAYS, at(18, 30)))).toEqual([
      MORNING,
      AFTERNOON,
      EVENING,
    ]);
  });

  it('carries the holiday entry of the first day', () => {
    expect(createPickerState(at(19), HOLIDAYS).events4Date).toEqual({
      date: TOMORROW,
      extraValue: 1.5,
    });
    expect(createPickerState(at(10), HOLIDAYS).events4Date).toBeNull();
  });
});

describe('day and slot presses', () => {
  it('resets the slot to the first one of the new day', () => {
    const opened = pressSlot(createPickerState(at(9), HOLIDAYS), 2);
    expect(opened.timeScalesSelected).toBe(2);
    const next = pressDay(opened, TOMORROW, HOLIDAYS, at(9));
    expect(next).toMatchObject({
      selected: TOMORROW,
      timeScalesSelected: 0,
      events4Date: HOLIDAYS[0],
    });
    expect(names(next.timeScales)).toEqual([WORK, NIGHT]);
  });

  it('ignores days before the first selectable day and slots out of range', () => {
    const opened = createPickerState(at(19), HOLIDAYS);
    expect(pressDay(opened, TODAY, HOLIDAYS, at(19))).toBe(opened);
    expect(pressSlot(opened, 5)).toBe(opened);
  });

  it('finishes untouched with the first day and its first slot', () => {
    expect(pickerChoice(createPickerState(at(18, 30), HOLIDAYS))).toEqual({
      deliveryDate: TODAY,
      deliveryTime: { name: EVENING, value: 3, time: 19 },
      events4Date: null,
    });
  });

  it('has nothing to finish with on a day whose slots are all over', () => {
    const opened = createPickerState(at(18, 30), []);
    const late = pressDay(opened, TODAY, [], at(19, 5));
    expect(late.timeScales).toEqual([]);
    expect(pickerChoice(late)).toBeNull();
  });
});

describe('refreshing a kept picker when it opens again', () => {
  it('keeps a choice that is still offered', () => {
    const kept = pressSlot(
      pressDay(createPickerState(at(9), HOLIDAYS), TOMORROW, HOLIDAYS, at(9)),
      1,
    );
    expect(refreshPickerState(kept, at(18, 30), HOLIDAYS)).toBe(kept);
  });

  it('falls back to the first slot left when the chosen one is over', () => {
    const kept = pressSlot(createPickerState(at(9), HOLIDAYS), 1);
    const refreshed = refreshPickerState(kept, at(17, 10), HOLIDAYS);
    expect(names(refreshed.timeScales)).toEqual([EVENING]);
    expect(refreshed.timeScalesSelected).toBe(0);
  });

  it('keeps a later slot that is still offered under its new index', () => {
    const kept = pressSlot(createPickerState(at(9), HOLIDAYS), 2);
    const refreshed = refreshPickerState(kept, at(11, 30), HOLIDAYS);
    expect(refreshed.timeScales[refreshed.timeScalesSelected].value).toBe(3);
  });

  it('starts over at the first selectable day when the chosen day has passed', () => {
    const kept = createPickerState(at(18, 30), HOLIDAYS);
    const refreshed = refreshPickerState(kept, at(19, 0), HOLIDAYS);
    expect(refreshed).toEqual(createPickerState(at(19, 0), HOLIDAYS));
    expect(refreshed.selected).toBe(TOMORROW);
  });
});

describe('a stored choice checked again at confirm', () => {
  const evening = { name: EVENING, value: 3, time: 19 };
  test.each<[string, string, ShopTime, boolean]>([
    ['today before the slot hour', TODAY, at(18, 59), true],
    ['today from the slot hour', TODAY, at(19, 0), false],
    ['a day that has passed', TODAY, at(9, 0, 25), false],
    ['a later day', '2026-12-26', at(23, 0), true],
  ])('%s', (_case, day, now, expected) => {
    expect(deliveryStillOffered(day, evening, [], now)).toBe(expected);
  });

  it('refuses a slot of the other list', () => {
    expect(deliveryStillOffered(TOMORROW, evening, HOLIDAYS, at(9))).toBe(false);
  });
});

describe('holiday entries', () => {
  it('takes the last entry of the day, matched by calendar day', () => {
    const list: HolidayEntry[] = [
      { date: TOMORROW, extraValue: 1.5 },
      { date: '2026-12-25 00:00:00', extraValue: 2 },
      { date: '2026-12-26', extraValue: 3 },
    ];
    expect(holidayEntryFor(TOMORROW, list, ZONE)?.extraValue).toBe(2);
    expect(holidayEntryFor(TODAY, list, ZONE)).toBeNull();
  });

  test.each<[HolidayEntry | null, boolean]>([
    [{ date: TODAY, extraValue: 1.5 }, true],
    [{ date: TODAY, extraValue: '2' }, true],
    [{ date: TODAY, extraValue: 1 }, false],
    [{ date: TODAY, extraValue: '1.00' }, false],
    [null, false],
  ])('%p raises the price: %p', (entry, expected) => {
    expect(raisesPrice(entry)).toBe(expected);
  });
});

describe('calendar dates', () => {
  it('keeps date-only texts as their day and builds days without parsing', () => {
    expect(calendarDayOf('2026-12-24', ZONE)).toBe('2026-12-24');
    expect(calendarDayOf('2026-12-24 08:30:00', ZONE)).toBe('2026-12-24');
    expect(addDays('2026-12-31', 1)).toBe('2027-01-01');
    expect(addDays('2028-02-28', 1)).toBe('2028-02-29');
    expect(formatDateTime('2026-12-24 08:30:05', ZONE)).toBe('2026-12-24 08:30:05');
  });

  it("reads instants of the backend in the shop's zone", () => {
    const shopMidnightAndAHalf = new Date(Date.UTC(2026, 11, 24, 16, 30, 9));
    expect(calendarDayOf(shopMidnightAndAHalf.toISOString(), ZONE)).toBe('2026-12-25');
    expect(calendarDayOf(shopMidnightAndAHalf.getTime(), ZONE)).toBe('2026-12-25');
    expect(formatDateTime(shopMidnightAndAHalf.getTime(), ZONE)).toBe('2026-12-25 00:30:09');
    expect(formatDateTime(String(shopMidnightAndAHalf.getTime()), ZONE)).toBe(
      '2026-12-25 00:30:09',
    );
  });

  test.each<[unknown]>([['2026-02-30'], ['明天'], [null], [''], [{}]])('%p is no date', (value) => {
    expect(calendarDayOf(value, ZONE)).toBeNull();
    expect(formatDateTime(value, ZONE)).toBe('');
  });

  it('lays out a month with Sunday first', () => {
    const feb = monthGrid({ year: 2019, month: 2 });
    expect(feb[0]).toEqual([null, null, null, null, null, '2019-02-01', '2019-02-02']);
    expect(feb[feb.length - 1]).toEqual([
      '2019-02-24',
      '2019-02-25',
      '2019-02-26',
      '2019-02-27',
      '2019-02-28',
      null,
      null,
    ]);
    expect(feb.flat().filter(Boolean)).toHaveLength(28);
  });

  test.each<[number, number, number, string]>([
    [2019, 2, 0, '2019年 2月'],
    [2026, 12, 1, '2027年 1月'],
    [2027, 1, -1, '2026年 12月'],
  ])('%i-%i shifted by %i is titled %s', (year, month, delta, title) => {
    expect(monthTitle(shiftMonth({ year, month }, delta))).toBe(title);
  });

  it('moves the first selectable day to tomorrow from 19:00, across the month end', () => {
    expect(firstSelectableDay(shopTimeAt(Date.UTC(2026, 11, 31, 10, 59), ZONE))).toBe('2026-12-31');
    expect(firstSelectableDay(shopTimeAt(Date.UTC(2026, 11, 31, 11, 0), ZONE))).toBe('2027-01-01');
  });
});
