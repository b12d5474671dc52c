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
const KEPT = 20000;

interface DrawnFrom {
  name: string;
  huayu: string;
  material: string;
  packing: string;
  look: string;
}

function remember<T>(kept: Map<string, T>, key: string, value: T): void {
  if (kept.size >= KEPT) kept.delete(kept.keys().next().value as string);
  kept.set(key, value);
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
  private readonly lists = new Map<string, string>();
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
    remember(this.tags, key, tag);
    return tag;
  }

  /** A ";"-joined list of names as handed out: each drawn picture with its tag. */
  served(folder: string, list: string): string {
    const key = `${folder}|${list}`;
    const known = this.lists.get(key);
    if (known !== undefined) return known;
    const served = list
      .split(';')
      .map((name) => {
        const tag = this.tagOf(folder, name.trim());
        return tag ? name.trim().replace(/\.svg$/, `.${tag}.svg`) : name;
      })
      .join(';');
    remember(this.lists, key, served);
    return served;
  }

  /**
   * Tags the picture fields of bouquets, orders, reviews and banners in a reply, in place; a
   * tagged name is left as it is.
   */
  tagReply(value: unknown): void {
    if (Array.isArray(value)) {
      for (const item of value) this.tagReply(item);
      return;
    }
    if (!isRecord(value)) return;
    for (const key in value) if (typeof value[key] === 'object') this.tagReply(value[key]);
    const bouquet = value.flowerId ?? value.id;
    for (const field of ['bannerPics', 'detailPics']) {
      const list = value[field];
      if (typeof list === 'string' && typeof bouquet === 'number')
        value[field] = this.served(`f/${bouquet}/`, list);
    }
    if (typeof value.images === 'string') value.images = this.served('co/', value.images);
    if (typeof value.image === 'string') value.image = this.served('b/', value.image);
  }
}

/** Every reply of `app` hands out tagged picture names. */
export function tagPictureNames(app: FastifyInstance, names: PictureNames): void {
  app.addHook('preSerialization', async (_request, _reply, payload) => {
    names.tagReply(payload);
    return payload;
  });
}
