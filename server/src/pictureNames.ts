// Names of the generated pictures as the API hands them out: the stored name with a tag of what
// the picture is drawn from ("1.svg" becomes "1.3fa9c02b1d.svg"), so that a browser may keep a
// tagged picture for good and fetches a new name once the picture changes. A picture is drawn by
// the code of pictures.ts from the bouquet's row, so the tag hashes that code and those fields.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { DB } from './db';
import { bannerPicture } from './pictures';

const DRAWING = fs.readFileSync(require.resolve('./pictures'));
const TAGGED = /^(.+)\.([0-9a-f]{10})\.svg$/;
const BOUQUET_PICTURE = /^d?[1-3]\.svg$/;
const SEEDED_REVIEW_PHOTO = /^seed-(\d{1,9})-\d{1,9}-[1-3]\.svg$/;
const TAGS_KEPT = 20000;

interface DrawnFrom {
  name: string;
  huayu: string;
  material: string;
  packing: string;
  look: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The plain name and the tag of a requested name; no tag when it carries none. */
export function untagged(name: string): { name: string; tag: string | null } {
  const match = TAGGED.exec(name);
  return match ? { name: `${match[1]}.svg`, tag: match[2] } : { name, tag: null };
}

export class PictureNames {
  private readonly tags = new Map<string, string | null>();
  private readonly drawnFrom;

  constructor(db: DB) {
    this.drawnFrom = db.prepare(
      'SELECT name, huayu, material, packing, look FROM bouquets WHERE id = ?',
    );
  }

  private inputs(folder: string, name: string): unknown[] | null {
    const bouquet = (id: string) => this.drawnFrom.get(Number(id)) as DrawnFrom | undefined;
    if (folder === 'b/') return bannerPicture(name) === null ? null : [];
    if (folder === 'co/') {
      const seeded = SEEDED_REVIEW_PHOTO.exec(name);
      const row = seeded ? bouquet(seeded[1]) : undefined;
      return row ? [row.look] : null;
    }
    const id = /^f\/(\d{1,9})\/$/.exec(folder);
    const row = id && BOUQUET_PICTURE.test(name) ? bouquet(id[1]) : undefined;
    return row ? [row.look, row.name, row.huayu, row.material, row.packing] : null;
  }

  /** The tag of the picture `name` in `folder` ("f/12/", "co/", "b/"); null when none is drawn. */
  tagOf(folder: string, name: string): string | null {
    const key = `${folder}${name}`;
    const known = this.tags.get(key);
    if (known !== undefined) return known;
    const inputs = this.inputs(folder, name);
    const tag =
      inputs &&
      createHash('sha256')
        .update(DRAWING)
        .update(JSON.stringify([key, ...inputs]))
        .digest('hex')
        .slice(0, 10);
    if (this.tags.size >= TAGS_KEPT) this.tags.delete(this.tags.keys().next().value as string);
    this.tags.set(key, tag);
    return tag;
  }

  /** A ";"-joined list of names as handed out: each drawn picture with its tag. */
  served(folder: string, list: string): string {
    return list
      .split(';')
      .map((name) => {
        const tag = this.tagOf(folder, name.trim());
        return tag ? name.trim().replace(/\.svg$/, `.${tag}.svg`) : name;
      })
      .join(';');
  }

  /** A reply with the picture fields of bouquets, orders, reviews and banners tagged. */
  tagReply(value: unknown): unknown {
    if (Array.isArray(value)) return value.map((item) => this.tagReply(item));
    if (!isRecord(value)) return value;
    const record: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) record[key] = this.tagReply(item);
    const bouquet = record.flowerId ?? record.id;
    for (const field of ['bannerPics', 'detailPics']) {
      const list = record[field];
      if (typeof list === 'string' && typeof bouquet === 'number')
        record[field] = this.served(`f/${bouquet}/`, list);
    }
    if (typeof record.images === 'string') record.images = this.served('co/', record.images);
    if (typeof record.image === 'string') record.image = this.served('b/', record.image);
    return record;
  }
}

/** Every reply of `app` hands out tagged picture names. */
export function tagPictureNames(app: FastifyInstance, names: PictureNames): void {
  app.addHook('preSerialization', async (_request, _reply, payload) => names.tagReply(payload));
}
