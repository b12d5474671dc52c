import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { CATEGORIES } from '../src/catalog';
import { openDatabase } from '../src/db';
import { seed } from '../src/seed';
import { addDays } from '../src/time';

import { SHOP_ZONE, startTestBackend, type TestBackend } from './helpers';

type Commodity = {
  id: number;
  sellingPrice: number;
  sales: number;
  subjectId: number;
  subjectName: string;
  bannerPics: string;
};

describe('catalogue', () => {
  let b: TestBackend;
  before(async () => {
    b = await startTestBackend();
  });
  after(() => b.close());

  const category = async (id: number | string, order = 1, skip = 0, limit = 8) =>
    b.api('GET', '/category/queryFlowerList', { id, order, skip, limit });

  it('groups the home list into at least four subjects with their names', async () => {
    const home = (await b.api('GET', '/subject/queryHomeList')).data as Commodity[];
    const subjects = new Set(home.map((c) => c.subjectId));
    assert.ok(subjects.size >= 4);
    assert.ok(home.every((c) => c.subjectName && c.bannerPics.split(';').length === 3));
    assert.equal(home[0].id, 1);
    assert.equal(home[0].sellingPrice, 199);
  });

  it('has bouquets under every category id, one price band of 200 or more and a search of exactly 20', async () => {
    for (const [id] of CATEGORIES) {
      const result = await category(id);
      assert.ok((result.count as number) > 0, `category ${id}`);
    }
    assert.ok(((await category(1001)).count as number) >= 200);
    const pages = [
      await category(1110, 1, 0),
      await category(1110, 1, 8),
      await category(1110, 1, 16),
    ];
    assert.deepEqual(
      pages.map((p) => (p.data as unknown[]).length),
      [8, 8, 4],
    );
    assert.equal(pages[0].count, 20);
    const ids = pages.flatMap((p) => (p.data as Commodity[]).map((c) => c.id));
    assert.equal(new Set(ids).size, 20);
    assert.deepEqual((await category(424242)).data, []);
  });

  it('sorts by the four sort codes', async () => {
    const rows = async (order: number) => (await category(1017, order, 0, 50)).data as Commodity[];
    const prices = (await rows(2)).map((c) => c.sellingPrice);
    assert.deepEqual(
      prices,
      [...prices].sort((x, y) => x - y),
    );
    const falling = (await rows(3)).map((c) => c.sellingPrice);
    assert.deepEqual(
      falling,
      [...falling].sort((x, y) => y - x),
    );
    const sales = (await rows(4)).map((c) => c.sales);
    assert.deepEqual(
      sales,
      [...sales].sort((x, y) => y - x),
    );
    assert.notDeepEqual(
      (await rows(1)).map((c) => c.id),
      (await rows(2)).map((c) => c.id),
    );
  });

  it('lists a subject with its count', async () => {
    const result = await b.api('GET', '/subject/queryFlowerList', {
      id: 2,
      order: 1,
      skip: 0,
      limit: 8,
    });
    assert.equal((result.data as unknown[]).length, 8);
    assert.ok((result.data as Commodity[]).every((c) => c.subjectId === 2));
    assert.ok((result.count as number) > 8);
  });

  it('refuses malformed list requests with a message', async () => {
    const bad: Record<string, unknown>[] = [
      { id: 'abc' },
      { id: "1017' OR '1'='1" },
      { id: 1017, order: 5 },
      { id: 1017, skip: -1 },
      { id: 1017, limit: 0 },
      { id: 1017, limit: 1000 },
    ];
    for (const query of bad) {
      const result = await b.api('GET', '/category/queryFlowerList', {
        order: 1,
        skip: 0,
        limit: 8,
        ...query,
      });
      assert.equal(result.code, 0, JSON.stringify(query));
      assert.match(result.msg, /不正确|缺少/);
    }
    assert.match((await b.api('GET', '/subject/queryFlowerList', {})).msg, /缺少专题编号/);
  });

  it('pages reviews with the counts 23, 10, 1 and 0 and some photos', async () => {
    const counts = [];
    for (const id of [1, 2, 3, 4])
      counts.push((await b.api('GET', '/comment/queryList', { id, skip: 0, limit: 10 })).count);
    assert.deepEqual(counts, [23, 10, 1, 0]);
    const third = await b.api('GET', '/comment/queryList', { id: 1, skip: 20, limit: 10 });
    assert.equal((third.data as unknown[]).length, 3);
    const all = [0, 10, 20].map((skip) =>
      b.api('GET', '/comment/queryList', { id: 1, skip, limit: 10 }),
    );
    const reviews = (await Promise.all(all)).flatMap(
      (r) => r.data as { images: string; star: number; date: number }[],
    );
    assert.ok(reviews.some((r) => r.images.split(';').length >= 2));
    assert.ok(reviews.some((r) => r.images === ''));
    assert.ok(reviews.every((r, i) => i === 0 || reviews[i - 1].date >= r.date));
    const one = await b.api('GET', '/comment/queryOne', { id: 1 });
    assert.deepEqual((one.data as unknown[])[0], reviews[0]);
    assert.deepEqual((await b.api('GET', '/comment/queryOne', { id: 4 })).data, []);
    assert.match((await b.api('GET', '/comment/queryOne', { id: 999999 })).msg, /花束不存在/);
  });

  it('answers one bouquet by its id as the lists deliver it, and refuses unknown ids', async () => {
    const home = (await b.api('GET', '/subject/queryHomeList')).data as Commodity[];
    const one = await b.api('GET', '/subject/queryFlower', { id: home[0].id });
    assert.equal(one.code, 1);
    assert.deepEqual(one.data, home[0]);
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ id: 999999 }, /^花束不存在$/],
      [{}, /^缺少花束编号$/],
      [{ id: '1; DROP TABLE bouquets' }, /^花束编号不正确$/],
    ];
    for (const [query, message] of cases) {
      const reply = await b.api('GET', '/subject/queryFlower', query);
      assert.equal(reply.code, 0);
      assert.match(reply.msg as string, message);
    }
  });

  it('refuses review lists of unknown bouquets and bad pages with a message', async () => {
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ id: 999999 }, /^花束不存在$/],
      [{ id: 0 }, /^花束不存在$/],
      [{}, /^缺少花束编号$/],
      [{ id: 'abc' }, /^花束编号不正确$/],
      [{ id: "1' OR '1'='1" }, /^花束编号不正确$/],
      [{ id: 1, skip: -1 }, /^分页起点不正确$/],
      [{ id: 1, skip: 'x' }, /^分页起点不正确$/],
      [{ id: 1, limit: 0 }, /^分页数量不正确$/],
      [{ id: 1, limit: 51 }, /^分页数量不正确$/],
      [{ id: 1, limit: 2.5 }, /^分页数量不正确$/],
    ];
    for (const [query, message] of cases) {
      const result = await b.api('GET', '/comment/queryList', { skip: 0, limit: 10, ...query });
      assert.equal(result.code, 0, JSON.stringify(query));
      assert.match(result.msg, message, JSON.stringify(query));
      assert.equal(result.data, undefined, JSON.stringify(query));
    }
  });

  it('offers carousel entries with a page, with a subject search and without a tap', async () => {
    const entries = (await b.api('GET', '/config/bannerList')).data as Record<string, unknown>[];
    assert.ok(entries.some((e) => e.clickable === 1 && e.webviewURL !== ''));
    assert.ok(
      entries.some((e) => e.clickable === 1 && e.webviewURL === '' && (e.subjectID as number) > 0),
    );
    assert.ok(entries.some((e) => e.clickable !== 1));
  });

  it('dates the holiday list from today, with the multipliers 1, 1.5 and 2', async () => {
    const first = (await b.api('GET', '/config/holidayList')).data as {
      date: string;
      extraValue: number;
    }[];
    assert.deepEqual(new Set(first.map((h) => h.extraValue)), new Set([1, 1.5, 2]));
    assert.ok(first.every((h) => h.date > addDays(b.clock.ms, 0, SHOP_ZONE)));
    b.clock.advance(24 * 3600_000);
    const next = (await b.api('GET', '/config/holidayList')).data as { date: string }[];
    assert.equal(next[0].date, addDays(b.clock.ms, 3, SHOP_ZONE));
  });

  it('seeds once: seeding a seeded database changes nothing', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-seed-'));
    const db = openDatabase(dir);
    const counts = () =>
      ['bouquets', 'bouquet_categories', 'reviews', 'carousel', 'holidays', 'orders', 'users'].map(
        (table) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
      );
    seed(db, b.clock.ms, SHOP_ZONE);
    const first = counts();
    assert.ok(first[0] >= 60);
    seed(db, b.clock.ms + 1000, SHOP_ZONE);
    assert.deepEqual(counts(), first);
    db.prepare("UPDATE meta SET value = 'old' WHERE key = 'seed'").run();
    seed(db, b.clock.ms + 2000, SHOP_ZONE);
    assert.deepEqual(
      counts(),
      first,
      'a newer seed replaces the catalogue instead of adding to it',
    );
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
