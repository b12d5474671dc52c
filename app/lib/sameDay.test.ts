import { sameDayLine } from './sameDay';
import { shopTimeAt } from './shopClock';

const ZONE = 'Asia/Shanghai';
/** The shop's clock at a Shanghai wall time. */
const at = (wall: string) => shopTimeAt(Date.parse(`${wall}+08:00`), ZONE);
const holiday = (date: string) => ({ date, extraValue: '1.5' });

describe('the same-day line', () => {
  it.each([
    ['early morning', '2026-12-20T00:00:00', '今日19:00前下单，今日送达'],
    ['the morning slot closing', '2026-12-20T10:59:59', '今日19:00前下单，今日送达'],
    ['only the evening slot left', '2026-12-20T17:30:00', '今日19:00前下单，今日送达'],
    ['the last minute', '2026-12-20T18:59:59', '今日19:00前下单，今日送达'],
    ['the cut-off itself', '2026-12-20T19:00:00', '今日已截单，最早明日送达'],
    ['late evening', '2026-12-20T23:59:00', '今日已截单，最早明日送达'],
  ])('an ordinary day, %s', (_case, wall, line) => {
    expect(sameDayLine(at(wall), [])).toBe(line);
  });

  it.each([
    ['in the morning', '2026-12-24T09:00:00', '今日19:00前下单，今日送达'],
    [
      'after the working-hours slot, the evening slot open',
      '2026-12-24T18:30:00',
      '今日19:00前下单，今日送达',
    ],
    [
      'at the cut-off, although its evening slot runs later',
      '2026-12-24T19:00:00',
      '今日已截单，最早明日送达',
    ],
  ])('a holiday uses its own slots: %s', (_case, wall, line) => {
    expect(sameDayLine(at(wall), [holiday('2026-12-24'), holiday('2026-12-25')])).toBe(line);
  });

  it("reads the shop's day, not the phone's: 19:00 in Shanghai is 11:00 UTC", () => {
    expect(sameDayLine(shopTimeAt(Date.parse('2026-12-20T10:59:00Z'), ZONE), [])).toBe(
      '今日19:00前下单，今日送达',
    );
    expect(sameDayLine(shopTimeAt(Date.parse('2026-12-20T11:00:00Z'), ZONE), [])).toBe(
      '今日已截单，最早明日送达',
    );
  });

  it('across the year end the next day is still "明日"', () => {
    expect(sameDayLine(at('2026-12-31T20:00:00'), [holiday('2027-01-01')])).toBe(
      '今日已截单，最早明日送达',
    );
  });
});
