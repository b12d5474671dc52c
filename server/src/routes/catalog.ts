// Home list, subject and category lists, reviews.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { ok, refuse } from '../envelope';
import { BOUQUET_COLUMNS, commodity, review, type BouquetRow, type ReviewRow } from '../records';
import { fieldsOf, readInt, readPage } from '../validate';

// Sort codes: 1 default, 2 price rising, 3 price falling, 4 best-selling first.
const ORDER_BY: Record<number, string> = {
  1: 'b.rank, b.id',
  2: 'b.price_fen, b.rank, b.id',
  3: 'b.price_fen DESC, b.rank, b.id',
  4: 'b.sales DESC, b.rank, b.id',
};

function readSort(value: unknown): number {
  return readInt(value ?? 1, '排序方式', { min: 1, max: 4 });
}

export function catalogRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const home =
    db.prepare(`SELECT ${BOUQUET_COLUMNS} FROM bouquets b JOIN subjects s ON s.id = b.subject_id
    WHERE b.on_home = 1 ORDER BY b.subject_id, b.rank, b.id`);
  const bySubject = Object.fromEntries(
    Object.entries(ORDER_BY).map(([code, orderBy]) => [
      code,
      db.prepare(`SELECT ${BOUQUET_COLUMNS} FROM bouquets b JOIN subjects s ON s.id = b.subject_id
        WHERE b.subject_id = ? ORDER BY ${orderBy} LIMIT ? OFFSET ?`),
    ]),
  );
  const countSubject = db.prepare('SELECT COUNT(*) AS n FROM bouquets WHERE subject_id = ?');
  const byCategory = Object.fromEntries(
    Object.entries(ORDER_BY).map(([code, orderBy]) => [
      code,
      db.prepare(`SELECT ${BOUQUET_COLUMNS} FROM bouquet_categories c JOIN bouquets b ON b.id = c.bouquet_id
        JOIN subjects s ON s.id = b.subject_id WHERE c.category_id = ? ORDER BY ${orderBy} LIMIT ? OFFSET ?`),
    ]),
  );
  const countCategory = db.prepare(
    'SELECT COUNT(*) AS n FROM bouquet_categories WHERE category_id = ?',
  );

  app.get('/subject/queryHomeList', async () => ok((home.all() as BouquetRow[]).map(commodity)));

  app.get('/subject/queryFlowerList', async (request) => {
    const query = fieldsOf(request.query);
    const id = readInt(query.id, '专题编号');
    const sort = readSort(query.order);
    const { skip, limit } = readPage(query);
    const rows = bySubject[sort].all(id, limit, skip) as BouquetRow[];
    const { n } = countSubject.get(id) as { n: number };
    return ok(rows.map(commodity), { count: n });
  });

  app.get('/category/queryFlowerList', async (request) => {
    const query = fieldsOf(request.query);
    const id = readInt(query.id, '分类编号');
    const sort = readSort(query.order);
    const { skip, limit } = readPage(query);
    const rows = byCategory[sort].all(id, limit, skip) as BouquetRow[];
    const { n } = countCategory.get(id) as { n: number };
    return ok(rows.map(commodity), { count: n });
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
