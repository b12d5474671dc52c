// Fills an empty database with the shop's catalogue and orders; a seeded database is left as it is.
import {
  buildCatalogue,
  type BouquetSeed,
  CATEGORIES,
  REVIEW_AREAS,
  REVIEW_NAMES,
  REVIEW_TEXTS,
  SUBJECTS,
} from './catalog';
import { withIndexesLater, type DB } from './db';
import { addDays } from './time';

const SEED_VERSION = '3';
const DAY = 24 * 60 * 60 * 1000;

// Holiday multipliers on days counted from today.
export const HOLIDAY_OFFSETS: [number, string][] = [
  [3, '1'],
  [4, '1.5'],
  [5, '2'],
  [6, '2'],
  [7, '1.5'],
];

export const CAROUSEL = [
  { image: 'banner1.svg', clickable: 1, webviewURL: 'page1.html', subjectID: 1 },
  { image: 'banner2.svg', clickable: 1, webviewURL: '', subjectID: 2 },
  { image: 'banner3.svg', clickable: 0, webviewURL: '', subjectID: 0 },
];

// Inserts rows many at a time: one prepared statement of `batch` rows, one for the rest.
function batchInsert(db: DB, head: string, columns: number, batch = 100, tail = '') {
  const row = `(${Array(columns).fill('?').join(', ')})`;
  const rowsOf = (n: number) => `${head} VALUES ${Array(n).fill(row).join(', ')} ${tail}`;
  const full = db.prepare(rowsOf(batch));
  let pending: unknown[] = [];
  return {
    add(...values: unknown[]): void {
      pending.push(...values);
      if (pending.length === batch * columns) {
        full.run(pending);
        pending = [];
      }
    },
    flush(): void {
      if (pending.length > 0) db.prepare(rowsOf(pending.length / columns)).run(pending);
      pending = [];
    },
  };
}

// Customers whose orders the seed owns: mobile numbers from 13000000001 up. The first holds a
// tenth of the orders, spread over every state; the rest share the others.
const SEEDED_PHONES = ['13000000001', '13099999999'];
const ORDERS_PER_CUSTOMER = 9;
const ORDER_STATES = [0, 1, 2, 3, 6, 7, 8, 9];
const RECEIVERS = ['王女士', '李先生', '张女士', '刘先生', '陈女士', '杨先生'];
const CARD_MESSAGES = ['生日快乐', '节日快乐', '愿你每天都开心', ''];

function seededPhone(n: number): string {
  return String(13000000001 + n);
}

function seedOrders(
  db: DB,
  now: number,
  timeZone: string,
  scale: number,
  catalogue: BouquetSeed[],
): void {
  const seeded =
    'SELECT o.id FROM orders o JOIN users u ON u.id = o.user_id WHERE u.phone BETWEEN ? AND ?';
  for (const table of ['reviews', 'wx_prepay'])
    db.prepare(`DELETE FROM ${table} WHERE order_id IN (${seeded})`).run(...SEEDED_PHONES);
  db.prepare(`DELETE FROM orders WHERE id IN (${seeded})`).run(...SEEDED_PHONES);
  const total = 1000 * scale;
  const others = (total * 9) / 10 / ORDERS_PER_CUSTOMER;
  const users = batchInsert(
    db,
    'INSERT INTO users (phone, nick_name, gender, score, created_at)',
    5,
    100,
    'ON CONFLICT(phone) DO NOTHING',
  );
  for (let n = 0; n <= others; n += 1) {
    const phone = seededPhone(n);
    users.add(phone, `花友${phone.slice(-4)}`, 1 + (n % 2), 0, now - 400 * DAY);
  }
  users.flush();
  const idOf = new Map<string, number>();
  for (const { id, phone } of db
    .prepare('SELECT id, phone FROM users WHERE phone BETWEEN ? AND ?')
    .iterate(...SEEDED_PHONES) as Iterable<{ id: number; phone: string }>)
    idOf.set(phone, id);
  const orders = batchInsert(
    db,
    `INSERT INTO orders (user_id, state, pay_way, receive_name, receive_phone, receive_area,
      receive_address, remark, card_message, flower_id, platform, signature, total_price, delivery_date,
      delivery_time, app_name, version, coupon_id, coupon_value, extra_value, name, subname, banner_pics,
      selling_price, created_at)`,
    25,
  );
  // oldest first, twenty orders to a ten-minute step: the first customer's orders tie in pairs
  const first = now - DAY - Math.ceil(total / 20) * 600_000;
  for (let i = 0; i < total; i += 1) {
    const mine = i % 10 === 0;
    const userId = idOf.get(seededPhone(mine ? 0 : 1 + (i % others)));
    const state = ORDER_STATES[Math.floor(i / 10) % ORDER_STATES.length];
    const flower = catalogue[i % catalogue.length];
    const createdAt = first + Math.floor(i / 20) * 600_000;
    orders.add(
      userId,
      state,
      state <= 1 ? 0 : 1 + (i % 2),
      RECEIVERS[i % RECEIVERS.length],
      `139${String(10000000 + (i % 90000000)).padStart(8, '0')}`,
      REVIEW_AREAS[i % REVIEW_AREAS.length].split(' ').slice(0, 2).join(' '),
      `幸福路${1 + (i % 300)}号`,
      '',
      CARD_MESSAGES[i % CARD_MESSAGES.length],
      flower.id,
      2,
      '',
      flower.price,
      addDays(createdAt, 1 + (i % 3), timeZone),
      1 + (i % 3),
      1,
      100,
      0,
      '0',
      '1',
      flower.name,
      flower.subname,
      flower.bannerPics,
      flower.price,
      createdAt,
    );
  }
  orders.flush();
}

// Seeds the catalogue `scale` times (copies after the originals, off the home list) and
// 1,000 × `scale` orders. A database seeded by this version at this scale is left as it is.
export function seed(db: DB, now: number, timeZone: string, scale = 1): void {
  const version = `${SEED_VERSION}x${scale}`;
  const done = db.prepare('SELECT value FROM meta WHERE key = ?').get('seed') as
    { value: string } | undefined;
  if (done?.value === version) return;
  const insertSubject = db.prepare(
    'INSERT INTO subjects (id, name) VALUES (?, ?) ON CONFLICT(id) DO UPDATE SET name = excluded.name',
  );
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, name) VALUES (?, ?) ON CONFLICT(id) DO UPDATE SET name = excluded.name',
  );
  const bouquets = batchInsert(
    db,
    `INSERT OR REPLACE INTO bouquets
    (id, name, subname, huayu, price, price_fen, origin_price, banner_pics, detail_pics, material, packing,
     target, area, subject_id, sales, rank, on_home, look)`,
    18,
  );
  const links = batchInsert(
    db,
    'INSERT OR IGNORE INTO bouquet_categories (category_id, bouquet_id, rank, price_fen, sales)',
    5,
    200,
  );
  const reviews = batchInsert(
    db,
    'INSERT INTO reviews (bouquet_id, nick_name, area, star, text, images, created_at)',
    7,
  );
  const insertCarousel = db.prepare(
    'INSERT INTO carousel (image, clickable, webview_url, subject_id) VALUES (?, ?, ?, ?)',
  );
  const insertHoliday = db.prepare('INSERT INTO holidays (day_offset, extra_value) VALUES (?, ?)');

  db.transaction(() => {
    const catalogue = buildCatalogue();
    const size = catalogue.length;
    db.exec('DELETE FROM bouquet_categories');
    db.prepare('DELETE FROM bouquets WHERE id > ?').run(size * scale);
    db.exec(
      'DELETE FROM reviews WHERE user_id IS NULL; DELETE FROM carousel; DELETE FROM holidays;',
    );
    for (const [id, name] of SUBJECTS) insertSubject.run(id, name);
    for (const [id, name] of CATEGORIES) insertCategory.run(id, name);
    const looks = catalogue.map((b) => JSON.stringify(b.look));
    let reviewNo = 0;
    withIndexesLater(db, ['bouquets', 'bouquet_categories', 'reviews', 'orders'], () => {
      for (let copy = 0; copy < scale; copy += 1) {
        catalogue.forEach((b, index) => {
          const id = copy * size + b.id;
          const rank = copy * size + b.rank;
          const priceFen = Math.round(Number(b.price) * 100);
          bouquets.add(
            id,
            b.name,
            b.subname,
            b.huayu,
            b.price,
            priceFen,
            b.originPrice,
            b.bannerPics,
            b.detailPics,
            b.material,
            b.packing,
            b.target,
            b.area,
            b.subjectId,
            b.sales,
            rank,
            copy === 0 && b.onHome ? 1 : 0,
            looks[index],
          );
          for (const category of b.categories) links.add(category, id, rank, priceFen, b.sales);
          for (let i = 0; i < b.reviewCount; i += 1) {
            reviewNo += 1;
            const photos = reviewNo % 3 === 0 ? 1 + (reviewNo % 4) : 0;
            const images =
              photos === 0
                ? null
                : Array.from(
                    { length: Math.min(photos, 3) },
                    (_, k) => `seed-${id}-${reviewNo}-${k + 1}.svg`,
                  ).join(';');
            reviews.add(
              id,
              REVIEW_NAMES[reviewNo % REVIEW_NAMES.length],
              REVIEW_AREAS[reviewNo % REVIEW_AREAS.length],
              reviewNo % 9 === 0 ? 3 : reviewNo % 4 === 0 ? 4 : 5,
              REVIEW_TEXTS[reviewNo % REVIEW_TEXTS.length],
              images,
              now - (i + 1) * DAY - (reviewNo % 24) * 3600_000,
            );
          }
        });
      }
      bouquets.flush();
      links.flush();
      reviews.flush();
      seedOrders(db, now, timeZone, scale, catalogue);
    });
    db.exec(`DELETE FROM category_sizes; DELETE FROM subject_sizes;
      INSERT INTO category_sizes (category_id, n)
        SELECT category_id, COUNT(*) FROM bouquet_categories GROUP BY category_id;
      INSERT INTO subject_sizes (subject_id, n)
        SELECT subject_id, COUNT(*) FROM bouquets GROUP BY subject_id;`);
    for (const c of CAROUSEL) insertCarousel.run(c.image, c.clickable, c.webviewURL, c.subjectID);
    for (const [offset, extra] of HOLIDAY_OFFSETS) insertHoliday.run(offset, extra);
    db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run('seed', version);
  })();
}

// Coupons that every new customer receives.
export const WELCOME_COUPONS: {
  name: string;
  faceValue: string;
  conditionValue: string;
  days: number;
}[] = [
  { name: '新人无门槛券', faceValue: '10', conditionValue: '0', days: 30 },
  { name: '满199减20', faceValue: '20', conditionValue: '199', days: 30 },
  { name: '满150减15', faceValue: '15', conditionValue: '150', days: 30 },
  { name: '满300减50', faceValue: '50', conditionValue: '300', days: 60 },
  { name: '尊享大额券', faceValue: '1000', conditionValue: '12000', days: 90 },
];
