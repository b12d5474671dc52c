import { slotStillOpen } from './deliverySlots';

const TODAY = '2026-12-24';
const TOMORROW = '2026-12-25';

describe('slotStillOpen', () => {
  it.each<[string, string, number, boolean, number, boolean]>([
    ['a morning slot before 11', TODAY, 1, false, 10, true],
    ['a morning slot from 11', TODAY, 1, false, 11, false],
    ['an evening slot at 18', TODAY, 3, false, 18, true],
    ['an evening slot from 19', TODAY, 3, false, 19, false],
    ['a holiday evening slot at 18', TODAY, 7, true, 18, true],
    ['a holiday evening slot after the last order hour', TODAY, 7, true, 19, false],
    ['tomorrow after the last order hour', TOMORROW, 1, false, 23, true],
    ['a past day', '2026-12-23', 3, false, 0, false],
    ['an ordinary code on a holiday', TOMORROW, 1, true, 9, false],
    ['a holiday code on an ordinary day', TOMORROW, 6, false, 9, false],
  ])('%s', (_case, day, value, holiday, hour, expected) => {
    expect(slotStillOpen(day, value, holiday, TODAY, hour)).toBe(expected);
  });
});
