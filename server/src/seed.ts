// Fills an empty database with the shop's catalogue; a seeded database is left as it is.
import type { DB } from './db';
import {
  buildCatalogue,
  CATEGORIES,
  REVIEW_AREAS,
  REVIEW_NAMES,
  REVIEW_TEXTS,
  SUBJECTS,
} from './catalog';

const SEED_VERSION = '2';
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

export function seed(db: DB, now: number): void {
  const done = db.prepare('SELECT value FROM meta WHERE key = ?').get('seed') as
    { value: string } | undefined;
  if (done?.value === SEED_VERSION) return;
  const insertSubject = db.prepare(
    'INSERT INTO subjects (id, name) VALUES (?, ?) ON CONFLICT(id) DO UPDATE SET name = excluded.name',
  );
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, name) VALUES (?, ?) ON CONFLICT(id) DO UPDATE SET name = excluded.name',
  );
  const insertBouquet = db.prepare(`INSERT OR REPLACE INTO bouquets
    (id, name, subname, huayu, price, price_fen, origin_price, banner_pics, detail_pics, material, packing,
     target, area, subject_id, sales, rank, on_home, look)
    VALUES (@id, @name, @subname, @huayu, @price, @priceFen, @originPrice, @bannerPics, @detailPics, @material,
     @packing, @target, @area, @subjectId, @sales, @rank, @onHome, @look)`);
  const insertLink = db.prepare(
    'INSERT OR IGNORE INTO bouquet_categories (category_id, bouquet_id) VALUES (?, ?)',
  );
  const insertReview =
    db.prepare(`INSERT INTO reviews (bouquet_id, nick_name, area, star, text, images, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const insertCarousel = db.prepare(
    'INSERT INTO carousel (image, clickable, webview_url, subject_id) VALUES (?, ?, ?, ?)',
  );
  const insertHoliday = db.prepare('INSERT INTO holidays (day_offset, extra_value) VALUES (?, ?)');

  db.transaction(() => {
    db.exec(
      'DELETE FROM reviews WHERE user_id IS NULL; DELETE FROM carousel; DELETE FROM holidays;',
    );
    for (const [id, name] of SUBJECTS) insertSubject.run(id, name);
    for (const [id, name] of CATEGORIES) insertCategory.run(id, name);
    let reviewNo = 0;
    for (const b of buildCatalogue()) {
      insertBouquet.run({
        ...b,
        priceFen: Math.round(Number(b.price) * 100),
        onHome: b.onHome ? 1 : 0,
        look: JSON.stringify(b.look),
      });
      for (const category of b.categories) insertLink.run(category, b.id);
      for (let i = 0; i < b.reviewCount; i += 1) {
        reviewNo += 1;
        const photos = reviewNo % 3 === 0 ? 1 + (reviewNo % 4) : 0;
        const images =
          photos === 0
            ? null
            : Array.from(
                { length: Math.min(photos, 3) },
                (_, k) => `seed-${b.id}-${reviewNo}-${k + 1}.svg`,
              ).join(';');
        insertReview.run(
          b.id,
          REVIEW_NAMES[reviewNo % REVIEW_NAMES.length],
          REVIEW_AREAS[reviewNo % REVIEW_AREAS.length],
          reviewNo % 9 === 0 ? 3 : reviewNo % 4 === 0 ? 4 : 5,
          REVIEW_TEXTS[reviewNo % REVIEW_TEXTS.length],
          images,
          now - (i + 1) * DAY - (reviewNo % 24) * 3600_000,
        );
      }
    }
    for (const c of CAROUSEL) insertCarousel.run(c.image, c.clickable, c.webviewURL, c.subjectID);
    for (const [offset, extra] of HOLIDAY_OFFSETS) insertHoliday.run(offset, extra);
    db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run('seed', SEED_VERSION);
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
