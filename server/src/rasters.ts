// Pictures as the app shows them: a drawing or an uploaded photo made once into WebP (JPEG for
// clients that do not take WebP) at one of the widths the app asks for, and kept in memory and
// on disk under a name that carries the tag of what it was made from.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { PICTURE_WIDTHS, type PictureWidth } from '../../app/lib/pictures';

export type RasterFormat = 'webp' | 'jpeg';

export const RASTER_TYPES: Record<RasterFormat, { ext: string; mime: string }> = {
  webp: { ext: 'webp', mime: 'image/webp' },
  jpeg: { ext: 'jpg', mime: 'image/jpeg' },
};

const QUALITY = 80;
// a change of how pictures are made gives them new names on disk
const MAKING = createHash('sha256')
  .update(fs.readFileSync(require.resolve('./rasters')))
  .update(sharp.versions.vips)
  .digest('hex')
  .slice(0, 8);
// made pictures kept in memory, by count (the largest are about 40 KB)
const KEPT = 600;

/** The width asked for by a `w` query: undefined when none is asked, null when it is no width we draw. */
export function widthAsked(query: unknown): PictureWidth | null | undefined {
  const asked = (query as { w?: unknown } | undefined)?.w;
  if (asked === undefined) return undefined;
  return PICTURE_WIDTHS.find((width) => String(width) === asked) ?? null;
}

/** WebP when the request's Accept names it, JPEG otherwise. */
export function formatFor(accept: string | undefined): RasterFormat {
  return accept !== undefined && /(^|[\s,])image\/webp($|[\s,;])/.test(accept) ? 'webp' : 'jpeg';
}

export interface RasterSource {
  // a name of the picture, of letters, digits, "-", "_" and "." only, with its content tag
  key: string;
  // an SVG document or the bytes of a photo
  source: () => string | Buffer;
}

export class Rasters {
  private readonly made = new Map<string, Promise<Buffer>>();

  constructor(private readonly dir: string) {
    fs.mkdirSync(dir, { recursive: true });
  }

  /** The picture `of` at `width` in `format`, made on first use. */
  get(of: RasterSource, width: PictureWidth, format: RasterFormat): Promise<Buffer> {
    if (!/^[\w.-]+$/.test(of.key)) throw new Error(`bad picture key ${of.key}`);
    const name = `${of.key}.${width}.${MAKING}.${RASTER_TYPES[format].ext}`;
    const known = this.made.get(name);
    if (known) {
      this.made.delete(name);
      this.made.set(name, known);
      return known;
    }
    const making = this.load(name, of, width, format);
    making.catch(() => this.made.delete(name));
    if (this.made.size >= KEPT) this.made.delete(this.made.keys().next().value as string);
    this.made.set(name, making);
    return making;
  }

  private async load(
    name: string,
    of: RasterSource,
    width: PictureWidth,
    format: RasterFormat,
  ): Promise<Buffer> {
    const file = path.join(this.dir, name);
    try {
      return await fs.promises.readFile(file);
    } catch {
      const content = await make(of.source(), width, format);
      // another process may make the same picture: each writes its own file and renames it
      const partial = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}`;
      await fs.promises.writeFile(partial, content);
      await fs.promises.rename(partial, file);
      return content;
    }
  }
}

async function make(source: string | Buffer, width: number, format: RasterFormat) {
  let image;
  if (typeof source === 'string') {
    const drawing = Buffer.from(source);
    const { width: drawn = width } = await sharp(drawing).metadata();
    // drawn at the density that gives the width, so that lines stay sharp
    image = sharp(drawing, { density: (72 * width) / drawn }).resize({ width });
  } else {
    image = sharp(source).rotate().resize({ width, withoutEnlargement: true });
  }
  return format === 'webp'
    ? image.webp({ quality: QUALITY }).toBuffer()
    : image.flatten({ background: '#ffffff' }).jpeg({ quality: QUALITY, mozjpeg: true }).toBuffer();
}
