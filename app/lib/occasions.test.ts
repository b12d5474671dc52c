import {
  bannerText,
  categoryForOccasion,
  dueOccasions,
  instantOf,
  nextOccurrence,
  notificationText,
  occasionNameError,
  onceYear,
  parseOccasions,
  remindersOf,
  serializeOccasions,
  type Occasion,
} from './occasions';

const occasion = (over: Partial<Occasion> = {}): Occasion => ({
  id: 'a',
  name: '妈妈生日',
  month: 3,
  day: 15,
  year: null,
  repeat: 'yearly',
  early: 3,
  ...over,
});

describe("an occasion's next day", () => {
  it.each([
    ['later this year', occasion(), '2026-01-10', '2026-03-15'],
    ['today itself', occasion(), '2026-03-15', '2026-03-15'],
    ['passed this year: next year', occasion(), '2026-03-16', '2027-03-15'],
    ['across the year end', occasion({ month: 1, day: 2 }), '2026-12-31', '2027-01-02'],
    ['29 February in a leap year', occasion({ month: 2, day: 29 }), '2028-01-01', '2028-02-29'],
    ['29 February in another year', occasion({ month: 2, day: 29 }), '2026-01-01', '2026-02-28'],
    ['29 February after 28 February', occasion({ month: 2, day: 29 }), '2027-03-01', '2028-02-29'],
    ['once, still ahead', occasion({ repeat: 'once', year: 2027 }), '2026-05-01', '2027-03-15'],
    ['once, passed', occasion({ repeat: 'once', year: 2026 }), '2026-03-16', null],
  ])('%s', (_case, o, today, expected) => {
    expect(nextOccurrence(o, today)).toBe(expected);
  });

  it('a once-only occasion without a year falls this year or the next', () => {
    expect(onceYear(3, 15, '2026-03-15')).toBe(2026);
    expect(onceYear(3, 15, '2026-03-16')).toBe(2027);
  });
});

describe('reminders', () => {
  it.each([
    ['3 days early', occasion(), '2026-03-12'],
    ['on the day', occasion({ early: 0 }), '2026-03-15'],
    ['7 days early across a month', occasion({ month: 3, day: 2, early: 7 }), '2026-02-23'],
    ['1 day early across the year end', occasion({ month: 1, day: 1, early: 1 }), '2026-12-31'],
  ])('the reminder day, %s', (_case, o, remindOn) => {
    expect(remindersOf(o, '2026-03-01')[0].remindOn).toBe(remindOn);
  });

  it('a yearly occasion is reminded this year and the next; a once-only one once', () => {
    expect(remindersOf(occasion({ month: 2, day: 29 }), '2027-03-01').map((r) => r.date)).toEqual([
      '2028-02-29',
      '2029-02-28',
    ]);
    expect(remindersOf(occasion({ repeat: 'once', year: 2026 }), '2026-01-01')).toHaveLength(1);
  });

  it.each([
    ['before the window', '2026-03-11', []],
    ['the reminder day', '2026-03-12', ['3天后是「妈妈生日」 去挑花 ›']],
    ['the day itself', '2026-03-15', ['今天是「妈妈生日」 去挑花 ›']],
    ['the day after', '2026-03-16', []],
  ])('home banner %s', (_case, today, banners) => {
    expect(dueOccasions([occasion()], today).map((r) => bannerText(r, today))).toEqual(banners);
  });

  it('the window crosses the year end', () => {
    const newYear = occasion({ month: 1, day: 1, early: 3, name: '元旦' });
    expect(dueOccasions([newYear], '2026-12-29').map((r) => bannerText(r, '2026-12-29'))).toEqual([
      '3天后是「元旦」 去挑花 ›',
    ]);
  });

  it('the notification says how many days are left', () => {
    expect(notificationText(remindersOf(occasion(), '2026-03-01')[0])).toBe(
      '「妈妈生日」还有3天，挑一束花吧',
    );
    expect(notificationText(remindersOf(occasion({ early: 0 }), '2026-03-01')[0])).toBe(
      '今天是「妈妈生日」，挑一束花吧',
    );
  });

  it("comes at 09:00 shop time, whatever the phone's zone", () => {
    expect(new Date(instantOf('2026-03-12', 9, 'Asia/Shanghai')).toISOString()).toBe(
      '2026-03-12T01:00:00.000Z',
    );
    expect(new Date(instantOf('2026-07-01', 9, 'Europe/Berlin')).toISOString()).toBe(
      '2026-07-01T07:00:00.000Z',
    );
  });
});

describe('names', () => {
  it.each([
    ['', '请填写纪念日名称'],
    ['   ', '请填写纪念日名称'],
    ['一'.repeat(20), null],
    ['一'.repeat(21), '名称最多20个字'],
  ])('%p: %p', (name, error) => {
    expect(occasionNameError(name)).toBe(error);
  });

  it.each([
    ['妈妈生日', 1026],
    ['爸爸', 1030],
    ['结婚纪念日', 1017],
    ['闺蜜聚会', 1025],
    ['搬家', null],
  ])('%s opens the tile %p', (name, category) => {
    expect(categoryForOccasion(name)).toBe(category);
  });
});

describe('stored occasions', () => {
  it('read back as written', () => {
    const stored = serializeOccasions([occasion()], ['a@2026']);
    expect(parseOccasions(stored)).toEqual({ occasions: [occasion()], dismissed: ['a@2026'] });
  });

  it.each([
    ['nothing', null],
    ['unreadable text', '{"shape":1'],
    ['an older shape', JSON.stringify([occasion()])],
    ['another shape number', JSON.stringify({ shape: 2, occasions: [occasion()] })],
  ])('%s reads as none', (_case, stored) => {
    expect(parseOccasions(stored)).toEqual({ occasions: [], dismissed: [] });
  });

  it('drops broken occasions and keeps the rest', () => {
    const stored = JSON.stringify({
      shape: 1,
      occasions: [
        occasion(),
        occasion({ id: 'b', month: 2, day: 30 }),
        occasion({ id: 'c', early: 2 as 0 }),
        occasion({ id: 'd', repeat: 'once', year: null }),
        occasion({ id: 'e', name: '' }),
        { id: 'f' },
      ],
      dismissed: ['a@2026', 5],
    });
    expect(parseOccasions(stored)).toEqual({ occasions: [occasion()], dismissed: ['a@2026'] });
  });
});
