import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DELIVERY_PASSED } from '../../app/lib/deliverySlots';

import { startTestBackend, type TestBackend } from './helpers';

// The backend keeps the shop's calendar whatever zone its process runs in: the zone runner
// (scripts/test-zones.mjs) runs this file under TZ Asia/Shanghai, Europe/London,
// America/Los_Angeles and UTC, with the same answers under each.
const processZone = new Intl.DateTimeFormat().resolvedOptions().timeZone;

// in time order: the clock only goes forward, as logins expect
const INSTANTS: [instant: string, today: string, openToday: number[]][] = [
  ['2026-03-29T01:30:00Z', '2026-03-29', [1, 2, 3]],
  ['2026-06-15T09:10:00Z', '2026-06-15', [3]],
  ['2026-12-24T02:59:00Z', '2026-12-24', [1, 2, 3]],
  ['2026-12-24T03:00:00Z', '2026-12-24', [2, 3]],
  ['2026-12-24T10:30:00Z', '2026-12-24', [3]],
  ['2026-12-24T11:00:00Z', '2026-12-24', []],
  ['2026-12-24T16:30:00Z', '2026-12-25', [1, 2, 3]],
  ['2026-12-31T15:59:00Z', '2026-12-31', []],
  ['2026-12-31T16:00:00Z', '2027-01-01', [1, 2, 3]],
];

const DAY_MS = 24 * 60 * 60 * 1000;
const dayOf = (today: string, days: number) =>
  new Date(Date.parse(`${today}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);

describe(`the backend's delivery rules in a process on ${processZone}`, () => {
  let b: TestBackend;
  let token: string;
  before(async () => {
    b = await startTestBackend();
  });
  after(() => b.close());

  const order = (deliveryDate: string, deliveryTime: number) =>
    b.api(
      'POST',
      '/order/newOrder',
      {
        receiveName: '张三',
        receivePhone: '13712345678',
        receiveArea: '北京 朝阳区 三环以内',
        receiveAddress: '建国路88号',
        flowerId: 1,
        totalPrice: 199,
        deliveryDate,
        deliveryTime,
      },
      token,
    );

  it('runs in the zone the runner asked for', () => {
    if (process.env.TZ) assert.equal(processZone, process.env.TZ);
  });

  for (const [instant, today, open] of INSTANTS) {
    it(`at ${instant} takes today as ${today} and its open slots ${open.join(',') || 'none'}`, async () => {
      b.clock.ms = Date.parse(instant);
      token = await b.login('13900000011');
      for (const slot of [1, 2, 3]) {
        const reply = await order(today, slot);
        if (open.includes(slot)) assert.equal(reply.code, 1, `${today} slot ${slot}: ${reply.msg}`);
        else assert.equal(reply.msg, DELIVERY_PASSED, `${today} slot ${slot}`);
      }
      assert.match((await order(dayOf(today, -1), 3)).msg, /配送日期已过/);
      assert.equal((await order(dayOf(today, 1), 1)).code, 1);
      const holidays = (await b.api('GET', '/config/holidayList')).data as { date: string }[];
      assert.equal(holidays[0].date, dayOf(today, 3));
    });
  }
});
