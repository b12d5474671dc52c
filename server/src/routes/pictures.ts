// The picture host: bouquet pictures, review photos, banners and banner pages, and uploads.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import sharp, { type Sharp } from 'sharp';

import { DAILY_UPLOADS_REACHED, TOO_FREQUENT } from '../../../app/lib/limitRefusals';
import type { Look } from '../catalog';
import { customerOf, type Context } from '../context';
import { badRequest, ok, Refusal, refuse } from '../envelope';
import { untagged } from '../pictureNames';
import { bannerPage, bannerPicture, bouquetPhoto, detailPicture, reviewPhoto } from '../pictures';
import { formatFor, RASTER_TYPES, type RasterSource, widthAsked } from '../rasters';

export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;
const CACHE_LIMIT = 2000;
// A tagged or uploaded name never shows another picture; a plain name may, after a change.
const LASTING = 'public, max-age=31536000, immutable';
const A_DAY = 'public, max-age=86400';
// A banner page may be shown under the app's own origin, also outside the app's frame: it runs
// in a sandbox of its own, as the frame's, and shows only this host's pictures.
const PAGE_POLICY =
  "sandbox allow-popups allow-popups-to-escape-sandbox; default-src 'none'; img-src 'self'; style-src 'unsafe-inline'";

// What each accepted format is stored as: every photo is decoded and drawn anew, so only
// pictures are kept, without their metadata.
const IMAGE_TYPES: Record<string, { ext: string; mime: string; encode: (image: Sharp) => Sharp }> =
  {
    jpeg: { ext: 'jpg', mime: 'image/jpeg', encode: (image) => image.jpeg({ quality: 85 }) },
    png: { ext: 'png', mime: 'image/png', encode: (image) => image.png() },
    gif: { ext: 'gif', mime: 'image/gif', encode: (image) => image.gif() },
    webp: { ext: 'webp', mime: 'image/webp', encode: (image) => image.webp({ quality: 85 }) },
  };

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

const UPLOAD_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;

export function pictureRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, rasters } = ctx;
  const cache = new Map<string, string>();
  const remember = (key: string, make: () => string | null): string | null => {
    const hit = cache.get(key);
    if (hit !== undefined) return hit;
    const made = make();
    if (made === null) return null;
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(key, made);
    return made;
  };
  const pageBouquets = db.prepare(
    'SELECT c.bouquet_id AS id FROM bouquet_categories c WHERE c.category_id = ? ORDER BY c.sales DESC, c.rank, c.bouquet_id LIMIT 4',
  );
  const lookOf = db.prepare(
    'SELECT name, huayu, material, packing, look FROM bouquets WHERE id = ?',
  );

  // The picture `of` at the width the request's `w` asks for, in the format the client takes;
  // a width we do not draw is refused.
  const raster = async (
    request: FastifyRequest,
    reply: FastifyReply,
    of: RasterSource,
    cacheControl: string,
  ) => {
    const width = widthAsked(request.query);
    if (!width) return reply.code(400).send({ code: 0, msg: '图片尺寸不支持' });
    const format = formatFor(request.headers.accept);
    const content = await rasters.get(of, width, format);
    return reply
      .header('Cache-Control', cacheControl)
      .header('Vary', 'Accept')
      .type(RASTER_TYPES[format].mime)
      .send(content);
  };

  // `folder` and `requested` name the picture as asked for, maybe with its tag; with a width
  // asked for it is sent as a raster, without one as the drawing itself.
  const drawing = async (
    request: FastifyRequest,
    reply: FastifyReply,
    body: string | null,
    folder: string,
    requested: string,
  ) => {
    if (body === null) return reply.code(404).send({ code: 0, msg: '图片不存在' });
    const { name, tag } = untagged(requested);
    const current = ctx.pictureNames.tagOf(folder, name);
    const cacheControl = tag !== null && tag === current ? LASTING : A_DAY;
    if (widthAsked(request.query) !== undefined) {
      const key = `${folder.replace(/\//g, '-')}${name}.${current ?? 'plain'}`;
      return raster(request, reply, { key, source: () => body }, cacheControl);
    }
    return reply
      .header('Cache-Control', cacheControl)
      .type('image/svg+xml; charset=utf-8')
      .send(body);
  };

  app.get('/f/:id/:name', async (request, reply) => {
    const { id, name: requested } = request.params as { id: string; name: string };
    const { name } = untagged(requested);
    const picture = remember(`f/${id}/${name}`, () => {
      const match = /^(d?)([1-3])\.svg$/.exec(name);
      if (!/^\d{1,9}$/.test(id) || !match) return null;
      const row = lookOf.get(Number(id)) as
        | { name: string; huayu: string; material: string; packing: string; look: string }
        | undefined;
      if (!row) return null;
      const look = JSON.parse(row.look) as Look;
      const variant = Number(match[2]);
      if (match[1] === 'd')
        return variant <= 2 ? detailPicture(look, Number(id), variant, row) : null;
      return bouquetPhoto(look, Number(id), variant);
    });
    return drawing(request, reply, picture, `f/${id}/`, requested);
  });

  app.get('/b/:name', async (request, reply) => {
    const { name: requested } = request.params as { name: string };
    if (requested.endsWith('.html')) {
      const page = bannerPage(requested, (category) =>
        (pageBouquets.all(category) as { id: number }[]).map((r) => r.id),
      );
      if (page === null) return reply.code(404).send({ code: 0, msg: '页面不存在' });
      return reply
        .header('Cache-Control', 'public, max-age=3600')
        .header('Content-Security-Policy', PAGE_POLICY)
        .type('text/html; charset=utf-8')
        .send(page);
    }
    const { name } = untagged(requested);
    return drawing(
      request,
      reply,
      remember(`b/${name}`, () => bannerPicture(name)),
      'b/',
      requested,
    );
  });

  app.get('/co/:name', async (request, reply) => {
    const { name: requested } = request.params as { name: string };
    const uploaded = UPLOAD_NAME.exec(requested);
    if (uploaded) {
      const type = Object.values(IMAGE_TYPES).find((t) => t.ext === uploaded[1]);
      const file = path.join(ctx.uploadsDir, requested);
      if (!type || !fs.existsSync(file))
        return reply.code(404).send({ code: 0, msg: '图片不存在' });
      if (widthAsked(request.query) !== undefined)
        return raster(
          request,
          reply,
          { key: `co-${requested}`, source: () => fs.readFileSync(file) },
          LASTING,
        );
      return reply
        .header('Cache-Control', LASTING)
        .header('X-Content-Type-Options', 'nosniff')
        .type(type.mime)
        .send(fs.createReadStream(file));
    }
    const { name } = untagged(requested);
    const seeded = /^seed-(\d{1,9})-(\d{1,9})-([1-3])\.svg$/.exec(name);
    return drawing(
      request,
      reply,
      remember(`co/${name}`, () => {
        if (!seeded) return null;
        const row = lookOf.get(Number(seeded[1])) as { look: string } | undefined;
        return row
          ? reviewPhoto(JSON.parse(row.look) as Look, Number(seeded[2]) * 10 + Number(seeded[3]))
          : null;
      }),
      'co/',
      requested,
    );
  });

  const insertUpload = db.prepare(
    'INSERT INTO uploads (name, user_id, created_at) VALUES (?, ?, ?)',
  );
  const uploadsSince = db.prepare(
    'SELECT COUNT(*) AS n FROM uploads WHERE user_id = ? AND created_at > ?',
  );
  const unused = db.prepare(`SELECT name FROM uploads u WHERE created_at <= ? AND NOT EXISTS
    (SELECT 1 FROM reviews r WHERE r.user_id = u.user_id
      AND instr(';' || r.images || ';', ';' || u.name || ';') > 0)`);
  const forget = db.prepare('DELETE FROM uploads WHERE name = ?');

  // Photos that no review took within a day are deleted.
  const sweep = () => {
    for (const { name } of unused.all(ctx.now() - DAY) as { name: string }[]) {
      fs.rmSync(path.join(ctx.uploadsDir, name), { force: true });
      forget.run(name);
    }
  };
  sweep();
  const sweeper = setInterval(sweep, 60 * MINUTE);
  sweeper.unref();
  app.addHook('onClose', async () => clearInterval(sweeper));

  // uploads still being received count too, so parallel requests cannot pass the limits together
  const receiving = new Map<number, number>();
  const count = (userId: number, window: number) =>
    (uploadsSince.get(userId, ctx.now() - window) as { n: number }).n +
    (receiving.get(userId) ?? 0);

  async function redrawn(content: Buffer) {
    try {
      const image = sharp(content, { limitInputPixels: ctx.limits.uploadMaxPixels });
      const { format } = await image.metadata();
      const type = format === undefined ? undefined : IMAGE_TYPES[format];
      if (!type) return null;
      return { type, content: await type.encode(image.rotate()).toBuffer() };
    } catch {
      return null;
    }
  }

  app.post('/upload/commentPic', async (request) => {
    const userId = customerOf(ctx, request);
    if (!request.isMultipart()) refuse('请上传图片文件');
    sweep();
    if (count(userId, MINUTE) >= ctx.limits.uploadsPerMinute) refuse(TOO_FREQUENT);
    if (count(userId, DAY) >= ctx.limits.uploadsPerDay) refuse(DAILY_UPLOADS_REACHED);
    receiving.set(userId, (receiving.get(userId) ?? 0) + 1);
    try {
      return ok(await receive(request, userId));
    } finally {
      const left = (receiving.get(userId) ?? 1) - 1;
      if (left > 0) receiving.set(userId, left);
      else receiving.delete(userId);
    }
  });

  // A form cut off in the middle is the client's fault: 400, never a fault of ours.
  async function readForm<T>(read: () => Promise<T>): Promise<T> {
    try {
      return await read();
    } catch (error) {
      if (error instanceof Refusal || (error as { statusCode?: number }).statusCode) throw error;
      throw badRequest('上传的内容格式不正确');
    }
  }

  async function receive(request: FastifyRequest, userId: number): Promise<string> {
    const part = await readForm(() =>
      request.file({
        limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1 },
        throwFileSizeLimit: true,
      }),
    );
    if (!part) refuse('请选择要上传的图片');
    if (part.fieldname !== 'commentPic') refuse('请选择要上传的图片');
    const content = await readForm(() => part.toBuffer());
    if (part.file.truncated || content.length > UPLOAD_LIMIT_BYTES)
      refuse(`图片不能超过${UPLOAD_LIMIT_BYTES / 1024 / 1024}MB`);
    const picture = await redrawn(content);
    if (!picture) refuse('只能上传JPG、PNG、GIF或WEBP格式的图片');
    const name = `${randomBytes(16).toString('hex')}.${picture.type.ext}`;
    fs.writeFileSync(path.join(ctx.uploadsDir, name), picture.content, { flag: 'wx' });
    insertUpload.run(name, userId, ctx.now());
    return name;
  }
}
