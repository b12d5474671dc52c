// Lists at a seed of three catalogues: every page answers what a plain sort of the whole list
// answered, ties included, and no list query sorts.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { CATEGORIES, SUBJECTS } from '../src/catalog';
import type { Context } from '../src/context';
import { openDatabase, ORDER_FILTERS, type DB } from '../src/db';
import { PictureNames } from '../src/pictureNames';
import { BOUQUET_COLUMNS, commodity, order, type BouquetRow, type OrderRow } from '../src/records';
import { accountRoutes } from '../src/routes/account';
import { catalogRoutes } from '../src/routes/catalog';
import { configRoutes } from '../src/routes/config';
import { devRoutes } from '../src/routes/dev';
import { loginRoutes } from '../src/routes/login';
import { orderRoutes } from '../src/routes/orders';
import { payRoutes } from '../src/routes/pay';
import { pictureRoutes } from '../src/routes/pictures';
import { seed } from '../src/seed';

import { SHOP_ZONE, startTestBackend, type TestBackend } from './helpers';

// The plain queries: join the whole list, sort it, then skip.
const SORTS: Record<number, string> = {
  1: 'b.rank, b.id',
  2: 'b.price_fen, b.rank, b.id',
  3: 'b.price_fen DESC, b.rank, b.id',
  4: 'b.sales DESC, b.rank, b.id',
};
const plainCategory = (sort: number) =>
  `SELECT ${BOUQUET_COLUMNS} FROM bouquet_categories c JOIN bouquets b ON b.id = c.bouquet_id
  JOIN subjects s ON s.id = b.subject_id WHERE c.category_id = ? ORDER BY ${SORTS[sort]} LIMIT ? OFFSET ?`;
const plainSubject = (sort: number) =>
  `SELECT ${BOUQUET_COLUMNS} FROM bouquets b JOIN subjects s ON s.id = b.subject_id
  WHERE b.subject_id = ? ORDER BY ${SORTS[sort]} LIMIT ? OFFSET ?`;
const plainOrders = (filter: number) =>
  `SELECT * FROM orders WHERE user_id = ? AND hidden = 0
  ${ORDER_FILTERS[filter] ? `AND state IN (${ORDER_FILTERS[filter]?.join(',')})` : ''}
  ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`;

// First, second, around the middle, the last ones, a page cut by the end, past the end.
const skipsOf = (count: number, limit: number) =>
  [
    ...new Set([
      0,
      limit,
      Math.floor(count / 2) - 1,
      Math.floor(count / 2),
      count - limit,
      count - 3,
    ]),
  ]
    .filter((skip) => skip >= 0)
    .concat([count, count + 7]);

describe('lists at three catalogues', () => {
  let b: TestBackend;
  let plain: Database.Database;
  // the API hands out the picture names with their tags
  let tagged: PictureNames;
  before(async () => {
    b = await startTestBackend({ seedScale: 3 });
    plain = new Database(path.join(b.dataDir, 'shop.sqlite'), { readonly: true });
    tagged = new PictureNames(plain);
  });
  after(async () => {
    plain.close();
    await b.close();
  });

  it('pages every category and subject by every sort as the plain sort did, ties included', async () => {
    const lists: [string, number, (sort: number) => string][] = [
      ...CATEGORIES.map(([id]): [string, number, (sort: number) => string] => [
        '/category/queryFlowerList',
        id,
        plainCategory,
      ]),
      ...SUBJECTS.map(([id]): [string, number, (sort: number) => string] => [
        '/subject/queryFlowerList',
        id,
        plainSubject,
      ]),
    ];
    let ties = 0;
    for (const [route, id, query] of lists) {
      const count = (await b.api('GET', route, { id, limit: 1 })).count as number;
      for (const sort of [1, 2, 3, 4]) {
        const all = plain.prepare(query(sort)).all(id, -1, 0) as BouquetRow[];
        assert.equal(count, all.length, `${route} ${id}`);
        ties += all.filter(
          (row, i) => i > 0 && row.price === all[i - 1].price && row.sales === all[i - 1].sales,
        ).length;
        for (const limit of [8, 50]) {
          for (const skip of skipsOf(count, limit)) {
            const page = await b.api('GET', route, { id, order: sort, skip, limit });
            const want = (plain.prepare(query(sort)).all(id, limit, skip) as BouquetRow[]).map(
              commodity,
            );
            tagged.tagReply(want);
            assert.deepEqual(
              page,
              { code: 1, msg: '成功', data: want, count },
              `${route} ${id} ${sort} ${skip}`,
            );
          }
        }
      }
    }
    assert.ok(ties > 1000, 'the copies tie on price and sales');
    const empty = await b.api('GET', '/category/queryFlowerList', { id: 424242, order: 2 });
    assert.deepEqual(empty, { code: 1, msg: '成功', data: [], count: 0 });
  });

  it('pages the seeded customer orders by every filter as the plain sort did, also after moves', async () => {
    const token = await b.login('13000000001');
    const userId = (
      plain.prepare("SELECT id FROM users WHERE phone = '13000000001'").get() as { id: number }
    ).id;
    const compare = async () => {
      for (const filter of [1, 2, 3, 4, 5]) {
        const count = (await b.api('GET', '/order/queryOrderList', { state: filter }, token))
          .count as number;
        const all = plain.prepare(plainOrders(filter)).all(userId, -1, 0) as OrderRow[];
        assert.equal(count, all.length, `filter ${filter}`);
        for (const skip of skipsOf(count, 5)) {
          const page = await b.api(
            'GET',
            '/order/queryOrderList',
            { state: filter, skip, limit: 5 },
            token,
          );
          const want = (plain.prepare(plainOrders(filter)).all(userId, 5, skip) as OrderRow[]).map(
            order,
          );
          tagged.tagReply(want);
          assert.deepEqual(
            page,
            { code: 1, msg: '成功', data: want, count },
            `filter ${filter} ${skip}`,
          );
        }
      }
    };
    const all = plain.prepare(plainOrders(1)).all(userId, -1, 0) as OrderRow[];
    assert.equal(all.length, 300);
    assert.deepEqual(new Set(all.map((o) => o.state)), new Set([0, 1, 2, 3, 6, 7, 8, 9]));
    assert.ok(all.some((o, i) => i > 0 && o.created_at === all[i - 1].created_at));
    await compare();
    const unpaid = all.find((o) => o.state === 1) as OrderRow;
    const closed = all.find((o) => o.state === 0) as OrderRow;
    assert.equal((await b.api('POST', '/order/cancel', { orderId: unpaid.id }, token)).code, 1);
    assert.equal((await b.api('POST', '/order/deleteOne', { orderId: closed.id }, token)).code, 1);
    await compare();
  });
});

describe('list query plans', () => {
  it('reads every list through an index in its order, never sorting it', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-plans-'));
    const db = openDatabase(dir);
    seed(db, Date.now(), SHOP_ZONE);
    const prepared: string[] = [];
    const recording = new Proxy(db, {
      get(target, key) {
        if (key === 'prepare')
          return (sql: string) => {
            prepared.push(sql);
            return target.prepare(sql);
          };
        const value = Reflect.get(target, key) as unknown;
        return typeof value === 'function' ? value.bind(target) : value;
      },
    }) as DB;
    // every route module prepares its statements as it registers its routes
    const app = new Proxy({}, { get: () => () => undefined }) as FastifyInstance;
    const ctx = {
      db: recording,
      now: Date.now,
      uploadsDir: dir,
      pictureNames: new PictureNames(recording),
    } as Context;
    for (const routes of [
      accountRoutes,
      catalogRoutes,
      configRoutes,
      (scope: FastifyInstance, c: Context) => devRoutes(scope, c, { hosts: [] }),
      loginRoutes,
      orderRoutes,
      (scope: FastifyInstance, c: Context) => payRoutes(scope, c, { sandbox: true }),
      pictureRoutes,
    ])
      routes(app, ctx);
    const lists = prepared.filter((sql) => /\bORDER BY\b/.test(sql));
    assert.ok(lists.length >= 30, `${lists.length} list queries`);
    for (const sql of lists) {
      const parameters = (sql.match(/\?/g) ?? []).length;
      const plan = (
        db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...Array(parameters).fill(1)) as {
          detail: string;
        }[]
      ).map((step) => step.detail);
      assert.ok(!plan.some((step) => /TEMP B-TREE/.test(step)), `${sql}\n${plan.join('\n')}`);
    }
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('brings a database of the earlier layout to this one, keeping its orders', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-upgrade-'));
    const earlier = openDatabase(dir);
    earlier.exec(`DROP TABLE bouquet_categories; DROP TABLE order_counts; DROP TRIGGER orders_counted;
      DROP TRIGGER orders_recounted; DROP TRIGGER orders_uncounted;
      DROP INDEX orders_list; DROP INDEX orders_filter;
      CREATE TABLE bouquet_categories (category_id INTEGER NOT NULL, bouquet_id INTEGER NOT NULL,
        PRIMARY KEY (category_id, bouquet_id)) WITHOUT ROWID;
      CREATE INDEX orders_user ON orders(user_id, hidden, state, created_at DESC);
      INSERT INTO meta (key, value) VALUES ('seed', '2');
      INSERT INTO users (id, phone, nick_name, gender, created_at) VALUES (1, '13900000001', 'a', 1, 0);
      PRAGMA user_version = 0;`);
    const insert = earlier.prepare(`INSERT INTO orders (user_id, state, receive_name, receive_phone,
      receive_area, receive_address, remark, card_message, flower_id, platform, signature, total_price,
      delivery_date, delivery_time, app_name, version, coupon_id, coupon_value, extra_value, name,
      subname, banner_pics, selling_price, created_at)
      VALUES (1, ?, '', '', '', '', '', '', 1, 2, '', '199', '2026-06-16', 1, 1, 1, 0, '0', '1', '', '', '', '199', ?)`);
    for (const [state, at] of [
      [1, 10],
      [2, 20],
      [2, 30],
    ])
      insert.run(state, at);
    earlier.close();
    const db = openDatabase(dir);
    seed(db, Date.now(), SHOP_ZONE);
    assert.deepEqual(
      db.prepare('SELECT state, n FROM order_counts WHERE user_id = 1 ORDER BY state').all(),
      [
        { state: 1, n: 1 },
        { state: 2, n: 2 },
      ],
    );
    const links = db.prepare('SELECT COUNT(*) FROM bouquet_categories WHERE price_fen > 0').pluck();
    assert.ok((links.get() as number) > 1000);
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
