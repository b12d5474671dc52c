// SQLite storage: the schema is created on open; all statements are prepared with parameters.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type DB = Database.Database;

// List filter codes of a customer's orders to the states they show; null shows every state.
export const ORDER_FILTERS: Record<number, number[] | null> = {
  1: null,
  2: [1],
  3: [2, 3],
  4: [6],
  5: [8, 9],
};

// The filter besides 1 that shows an order, 0 for none. The index of a customer's orders by
// filter holds this expression; a query that names it the same way reads that index.
export const LIST_FILTER = `CASE ${Object.entries(ORDER_FILTERS)
  .filter(([, states]) => states !== null)
  .map(([code, states]) => `WHEN state IN (${states?.join(', ')}) THEN ${code}`)
  .join(' ')} ELSE 0 END`;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  nick_name TEXT NOT NULL,
  gender INTEGER NOT NULL,
  score INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_user ON tokens(user_id);
CREATE INDEX IF NOT EXISTS tokens_expiry ON tokens(expires_at);
CREATE TABLE IF NOT EXISTS subjects (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS bouquets (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  subname TEXT NOT NULL,
  huayu TEXT NOT NULL,
  price TEXT NOT NULL,
  price_fen INTEGER NOT NULL,
  origin_price TEXT NOT NULL,
  banner_pics TEXT NOT NULL,
  detail_pics TEXT NOT NULL,
  material TEXT NOT NULL,
  packing TEXT NOT NULL,
  target TEXT NOT NULL,
  area TEXT NOT NULL,
  subject_id INTEGER NOT NULL REFERENCES subjects(id),
  sales INTEGER NOT NULL,
  rank INTEGER NOT NULL,
  on_home INTEGER NOT NULL,
  look TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS bouquets_subject ON bouquets(subject_id, rank);
CREATE INDEX IF NOT EXISTS bouquets_subject_price ON bouquets(subject_id, price_fen, rank);
CREATE INDEX IF NOT EXISTS bouquets_subject_price_desc ON bouquets(subject_id, price_fen DESC, rank);
CREATE INDEX IF NOT EXISTS bouquets_subject_sales ON bouquets(subject_id, sales DESC, rank);
CREATE INDEX IF NOT EXISTS bouquets_home ON bouquets(on_home, subject_id, rank);
-- a bouquet's sort keys are copied beside each of its categories, so that one index serves
-- each sort of a category
CREATE TABLE IF NOT EXISTS bouquet_categories (
  category_id INTEGER NOT NULL,
  bouquet_id INTEGER NOT NULL,
  rank INTEGER NOT NULL,
  price_fen INTEGER NOT NULL,
  sales INTEGER NOT NULL,
  PRIMARY KEY (category_id, bouquet_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS bouquet_categories_rank ON bouquet_categories(category_id, rank);
CREATE INDEX IF NOT EXISTS bouquet_categories_price
  ON bouquet_categories(category_id, price_fen, rank);
CREATE INDEX IF NOT EXISTS bouquet_categories_price_desc
  ON bouquet_categories(category_id, price_fen DESC, rank);
CREATE INDEX IF NOT EXISTS bouquet_categories_sales
  ON bouquet_categories(category_id, sales DESC, rank);
-- list lengths of the catalogue, written by the seed with the catalogue
CREATE TABLE IF NOT EXISTS category_sizes (category_id INTEGER PRIMARY KEY, n INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS subject_sizes (subject_id INTEGER PRIMARY KEY, n INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS reviews (
  id INTEGER PRIMARY KEY,
  bouquet_id INTEGER NOT NULL,
  user_id INTEGER,
  order_id INTEGER UNIQUE,
  nick_name TEXT NOT NULL,
  area TEXT NOT NULL,
  star INTEGER NOT NULL,
  text TEXT NOT NULL,
  images TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS reviews_bouquet ON reviews(bouquet_id, created_at DESC, id DESC);
CREATE TABLE IF NOT EXISTS carousel (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  clickable INTEGER NOT NULL,
  webview_url TEXT NOT NULL,
  subject_id INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS holidays (
  id INTEGER PRIMARY KEY,
  day_offset INTEGER NOT NULL,
  extra_value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS coupons (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  face_value TEXT NOT NULL,
  condition_value TEXT NOT NULL,
  validity TEXT NOT NULL,
  order_id INTEGER
);
CREATE INDEX IF NOT EXISTS coupons_user ON coupons(user_id, id);
CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  area TEXT NOT NULL,
  full_address TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS addresses_user ON addresses(user_id, id DESC);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  state INTEGER NOT NULL,
  pay_way INTEGER NOT NULL DEFAULT 0,
  receive_name TEXT NOT NULL,
  receive_phone TEXT NOT NULL,
  receive_area TEXT NOT NULL,
  receive_address TEXT NOT NULL,
  remark TEXT NOT NULL,
  card_message TEXT NOT NULL,
  flower_id INTEGER NOT NULL,
  platform INTEGER NOT NULL,
  signature TEXT NOT NULL,
  total_price TEXT NOT NULL,
  delivery_date TEXT NOT NULL,
  delivery_time INTEGER NOT NULL,
  app_name INTEGER NOT NULL,
  version INTEGER NOT NULL,
  coupon_id INTEGER NOT NULL,
  coupon_value TEXT NOT NULL,
  extra_value TEXT NOT NULL,
  name TEXT NOT NULL,
  subname TEXT NOT NULL,
  banner_pics TEXT NOT NULL,
  selling_price TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  hidden INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS orders_list ON orders(user_id, hidden, created_at, id);
CREATE INDEX IF NOT EXISTS orders_filter ON orders(user_id, hidden, (${LIST_FILTER}), created_at, id);
-- a customer's orders by state, kept by the triggers below
CREATE TABLE IF NOT EXISTS order_counts (
  user_id INTEGER NOT NULL,
  hidden INTEGER NOT NULL,
  state INTEGER NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (user_id, hidden, state)
) WITHOUT ROWID;
CREATE TRIGGER IF NOT EXISTS orders_counted AFTER INSERT ON orders BEGIN
  INSERT INTO order_counts (user_id, hidden, state, n) VALUES (NEW.user_id, NEW.hidden, NEW.state, 1)
    ON CONFLICT DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER IF NOT EXISTS orders_recounted AFTER UPDATE OF user_id, hidden, state ON orders BEGIN
  UPDATE order_counts SET n = n - 1
    WHERE user_id = OLD.user_id AND hidden = OLD.hidden AND state = OLD.state;
  INSERT INTO order_counts (user_id, hidden, state, n) VALUES (NEW.user_id, NEW.hidden, NEW.state, 1)
    ON CONFLICT DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER IF NOT EXISTS orders_uncounted AFTER DELETE ON orders BEGIN
  UPDATE order_counts SET n = n - 1
    WHERE user_id = OLD.user_id AND hidden = OLD.hidden AND state = OLD.state;
END;
-- the request key an order was made under, so a retried request answers the same order
CREATE TABLE IF NOT EXISTS order_keys (
  user_id INTEGER NOT NULL,
  request_key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  order_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, request_key)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS order_keys_age ON order_keys(created_at);
CREATE TABLE IF NOT EXISTS wx_prepay (
  prepay_id TEXT PRIMARY KEY,
  order_id INTEGER NOT NULL,
  amount TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS wx_prepay_order ON wx_prepay(order_id);
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS uploads_user ON uploads(user_id, created_at);
CREATE INDEX IF NOT EXISTS uploads_age ON uploads(created_at);
`;

// What brings a database of an earlier layout to the schema above, one entry per layout
// (PRAGMA user_version): `before` runs ahead of the schema, `after` once its tables exist.
const UPGRADES: { before: string; after: string }[] = [
  {
    before: `DROP TABLE bouquet_categories; DROP INDEX orders_user; DELETE FROM meta WHERE key = 'seed';`,
    after: `INSERT INTO order_counts (user_id, hidden, state, n)
      SELECT user_id, hidden, state, COUNT(*) FROM orders GROUP BY user_id, hidden, state;`,
  },
];

// Runs `fill` without the secondary indexes of `tables` and builds them afterwards: one sort
// per index is much faster than growing it row by row.
export function withIndexesLater(db: DB, tables: string[], fill: () => void): void {
  const indexes = db
    .prepare(
      `SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL
      AND tbl_name IN (${tables.map(() => '?').join(', ')})`,
    )
    .pluck()
    .all(...tables) as string[];
  for (const name of indexes) db.exec(`DROP INDEX "${name}"`);
  fill();
  db.exec(SCHEMA);
}

export function openDatabase(dataDir: string): DB {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'shop.sqlite'));
  db.pragma('journal_mode = WAL');
  // an answered write is on disk, so it survives a power loss too
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.transaction(() => {
    const made =
      db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'orders'").get() !== undefined;
    const pending = made
      ? UPGRADES.slice(db.pragma('user_version', { simple: true }) as number)
      : [];
    for (const upgrade of pending) db.exec(upgrade.before);
    db.exec(SCHEMA);
    for (const upgrade of pending) db.exec(upgrade.after);
    db.pragma(`user_version = ${UPGRADES.length}`);
  })();
  return db;
}
