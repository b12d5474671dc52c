import { createPickerState, deliveryStillOffered, formatDateTime, monthGrid } from './delivery';
import { ORDINARY_SLOTS } from './deliverySlots';
import { addDays, isCalendarDate, shopTimeAt, shopTimeZoneOf, weekdayOf } from './shopClock';

// The same instants give the same shop answers whatever zone the process runs in; the zone
// runner (scripts/test-zones.mjs) runs this file under TZ Asia/Shanghai, Europe/London,
// America/Los_Angeles and UTC.
const ZONE = 'Asia/Shanghai';
const processZone = new Intl.DateTimeFormat().resolvedOptions().timeZone;

type Row = [
  instant: string,
  date: string,
  time: string,
  weekday: number,
  firstDay: string,
  slotsToday: number[],
];

const INSTANTS: Row[] = [
  // London 02:59 the same day; Los Angeles 18:59 the day before
  ['2026-12-24T02:59:00Z', '2026-12-24', '10:59', 4, '2026-12-24', [1, 2, 3]],
  ['2026-12-24T03:00:00Z', '2026-12-24', '11:00', 4, '2026-12-24', [2, 3]],
  // London 10:30, when every slot of the day is still open there
  ['2026-12-24T10:30:00Z', '2026-12-24', '18:30', 4, '2026-12-24', [3]],
  ['2026-12-24T11:00:00Z', '2026-12-24', '19:00', 4, '2026-12-25', []],
  // London and Los Angeles are still on the 24th
  ['2026-12-24T16:30:00Z', '2026-12-25', '00:30', 5, '2026-12-25', [1, 2, 3]],
  ['2026-12-31T15:59:00Z', '2026-12-31', '23:59', 4, '2027-01-01', []],
  ['2026-12-31T16:00:00Z', '2027-01-01', '00:00', 5, '2027-01-01', [1, 2, 3]],
  // summer time in London and Los Angeles; Beijing has none
  ['2026-06-14T16:00:00Z', '2026-06-15', '00:00', 1, '2026-06-15', [1, 2, 3]],
  ['2026-06-15T09:10:00Z', '2026-06-15', '17:10', 1, '2026-06-15', [3]],
  // the hour London's clocks go forward
  ['2026-03-29T01:30:00Z', '2026-03-29', '09:30', 0, '2026-03-29', [1, 2, 3]],
  ['2028-02-28T16:00:00Z', '2028-02-29', '00:00', 2, '2028-02-29', [1, 2, 3]],
];

describe(`the shop's clock in a process on ${processZone}`, () => {
  it('runs in the zone the runner asked for', () => {
    if (process.env.TZ) expect(processZone).toBe(process.env.TZ);
  });

  test.each(INSTANTS)('%s is %s %s in Beijing', (instant, date, time, weekday, firstDay, slots) => {
    const now = shopTimeAt(Date.parse(instant), ZONE);
    expect(now.date).toBe(date);
    expect(`${String(now.hour).padStart(2, '0')}:${String(now.minute).padStart(2, '0')}`).toBe(
      time,
    );
    expect(now.weekday).toBe(weekday);
    expect(formatDateTime(Date.parse(instant), ZONE)).toBe(`${date} ${time}:00`);

    const picker = createPickerState(now, []);
    expect(picker.minDate).toBe(firstDay);
    if (firstDay === date) expect(picker.timeScales.map((s) => s.value)).toEqual(slots);
    for (const slot of ORDINARY_SLOTS) {
      expect(deliveryStillOffered(date, slot, [], now)).toBe(slots.includes(slot.value));
      expect(deliveryStillOffered(addDays(date, -1), slot, [], now)).toBe(false);
      expect(deliveryStillOffered(addDays(date, 1), slot, [], now)).toBe(true);
    }
    const [year, month] = date.split('-').map(Number);
    const firstWeek = monthGrid({ year, month })[0];
    expect(firstWeek.indexOf(`${date.slice(0, 8)}01`)).toBe(weekdayOf({ year, month, day: 1 }));
  });
});

describe('calendar days', () => {
  test.each<[string, number, string]>([
    ['2026-12-31', 1, '2027-01-01'],
    ['2027-03-01', -1, '2027-02-28'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2026-03-28', 2, '2026-03-30'],
    ['2026-10-24', 2, '2026-10-26'],
  ])('%s plus %i days is %s', (day, days, expected) => {
    expect(addDays(day, days)).toBe(expected);
  });

  test.each<[string, boolean]>([
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2026-13-01', false],
    ['2026-04-31', false],
    ['2026-4-1', false],
  ])('%s is a calendar day: %p', (text, expected) => {
    expect(isCalendarDate(text)).toBe(expected);
  });

  it('takes the default zone for an empty setting and refuses a zone nobody knows', () => {
    expect(shopTimeZoneOf(undefined)).toBe('Asia/Shanghai');
    expect(shopTimeZoneOf(' ')).toBe('Asia/Shanghai');
    expect(shopTimeZoneOf('Europe/London')).toBe('Europe/London');
    expect(() => shopTimeZoneOf('Mars/Olympus')).toThrow(RangeError);
  });
});
