// Home list, subject and category lists, reviews.
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import type { DB } from '../db';
import { ok, refuse } from '../envelope';
import { orderBy, pageOf } from '../paging';
import { BOUQUET_COLUMNS, commodity, review, type BouquetRow, type ReviewRow } from '../records';
import { fieldsOf, readInt, readPage } from '../validate';

// Sort codes: 1 default, 2 price rising, 3 price falling, 4 best-selling first. Each list has
// an index per sort code that holds these keys in this order.
const SORT_KEYS: Record<number, string[]> = {
  1: ['rank', 'id'],
  2: ['price_fen', 'rank', 'id'],
  3: ['price_fen DESC', 'rank', 'id'],
  4: ['sales DESC', 'rank', 'id'],
};

function readSort(value: unknown): number {
  return readInt(value ?? 1, '排序方式', { min: 1, max: 4 });
}

type Statement = Database.Statement<unknown[]>;

// Page statements per sort code and direction: the ids of the page come from the list's index
// on `table` (bouquet id in `idColumn`), and only those are joined to their bouquets.
function pageStatements(
  db: DB,
  table: string,
  idColumn: string,
  where: string,
): Record<number, [Statement, Statement]> {
  const page = (keys: string[], reverse: boolean) => {
    const columns = keys.map((key) => key.split(' ')[0]);
    const select = columns.map((column) =>
      column === 'id' ? `l.${idColumn} AS id` : `l.${column}`,
    );
    return db.prepare(`SELECT ${BOUQUET_COLUMNS}
      FROM (SELECT ${select.join(', ')} FROM ${table} l WHERE ${where}
        ORDER BY ${orderBy(keys, '', reverse)} LIMIT ? OFFSET ?) p
      JOIN bouquets b ON b.id = p.id JOIN subjects s ON s.id = b.subject_id
      ORDER BY ${orderBy(keys, 'p.', reverse)}`);
  };
  return Object.fromEntries(
    Object.entries(SORT_KEYS).map(([code, keys]) => [code, [page(keys, false), page(keys, true)]]),
  );
}

export function catalogRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  // The catalogue changes only with the seed, before the routes exist: one answer serves all.
  // Sent as text, it passes no serializer hook, so its picture names are tagged here.
  const homeList = ok(
    (
      db
        .prepare(
          `SELECT ${BOUQUET_COLUMNS} FROM bouquets b JOIN subjects s ON s.id = b.subject_id
          WHERE b.on_home = 1 ORDER BY b.subject_id, b.rank, b.id`,
        )
        .all() as BouquetRow[]
    ).map(commodity),
  );
  ctx.pictureNames.tagReply(homeList);
  const home = JSON.stringify(homeList);
  const bySubject = pageStatements(db, 'bouquets', 'id', 'l.subject_id = ?');
  const subjectSize = db.prepare('SELECT n FROM subject_sizes WHERE subject_id = ?').pluck();
  const byCategory = pageStatements(db, 'bouquet_categories', 'bouquet_id', 'l.category_id = ?');
  const categorySize = db.prepare('SELECT n FROM category_sizes WHERE category_id = ?').pluck();
  const oneBouquet = db.prepare(
    `SELECT ${BOUQUET_COLUMNS} FROM bouquets b JOIN subjects s ON s.id = b.subject_id WHERE b.id = ?`,
  );

  const listReply = (
    statements: Record<number, [Statement, Statement]>,
    size: Statement,
    id: number,
    query: Record<string, unknown>,
  ) => {
    const sort = readSort(query.order);
    const { skip, limit } = readPage(query);
    const count = (size.get(id) as number | undefined) ?? 0;
    const rows = pageOf(
      count,
      skip,
      limit,
      (n, offset, reverse) => statements[sort][reverse ? 1 : 0].all(id, n, offset) as BouquetRow[],
    );
    return ok(rows.map(commodity), { count });
  };

  app.get('/subject/queryHomeList', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(home),
  );

  app.get('/subject/queryFlowerList', async (request) => {
    const query = fieldsOf(request.query);
    return listReply(bySubject, subjectSize, readInt(query.id, '专题编号'), query);
  });

  // One bouquet by its id, for a detail page opened from its address.
  app.get('/subject/queryFlower', async (request) => {
    const id = readInt(fieldsOf(request.query).id, '花束编号');
    const row = oneBouquet.get(id) as BouquetRow | undefined;
    if (!row) refuse('花束不存在');
    return ok(commodity(row));
  });

  app.get('/category/queryFlowerList', async (request) => {
    const query = fieldsOf(request.query);
    return listReply(byCategory, categorySize, readInt(query.id, '分类编号'), query);
  });

  const REVIEW_COLUMNS = 'nick_name, area, star, created_at, text, images';
  const firstReview = db.prepare(
    `SELECT ${REVIEW_COLUMNS} FROM reviews WHERE bouquet_id = ? ORDER BY created_at DESC, id DESC LIMIT 1`,
  );
  const reviewPage = db.prepare(
    `SELECT ${REVIEW_COLUMNS} FROM reviews WHERE bouquet_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  );
  const reviewCount = db.prepare('SELECT COUNT(*) AS n FROM reviews WHERE bouquet_id = ?');
  const bouquetExists = db.prepare('SELECT 1 FROM bouquets WHERE id = ?');

  app.get('/comment/queryOne', async (request) => {
    const id = readInt(fieldsOf(request.query).id, '花束编号');
    if (!bouquetExists.get(id)) refuse('花束不存在');
    const row = firstReview.get(id) as ReviewRow | undefined;
    return ok(row ? [review(row)] : []);
  });

  app.get('/comment/queryList', async (request) => {
    const query = fieldsOf(request.query);
    const id = readInt(query.id, '花束编号');
    const { skip, limit } = readPage(query);
    if (!bouquetExists.get(id)) refuse('花束不存在');
    const rows = reviewPage.all(id, limit, skip) as ReviewRow[];
    const { n } = reviewCount.get(id) as { n: number };
    return ok(rows.map(review), { count: n });
  });
}
