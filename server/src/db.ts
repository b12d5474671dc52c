// SQLite storage: the schema is created on open; all statements are prepared with parameters.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type DB = Database.Database;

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
CREATE INDEX IF NOT EXISTS bouquets_home ON bouquets(on_home, subject_id, rank);
CREATE TABLE IF NOT EXISTS bouquet_categories (
  category_id INTEGER NOT NULL,
  bouquet_id INTEGER NOT NULL,
  PRIMARY KEY (category_id, bouquet_id)
) WITHOUT ROWID;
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
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id, hidden, state, created_at DESC);
CREATE TABLE IF NOT EXISTS wx_prepay (
  prepay_id TEXT PRIMARY KEY,
  order_id INTEGER NOT NULL,
  amount TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
`;

export function openDatabase(dataDir: string): DB {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'shop.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}
