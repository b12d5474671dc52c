// The picture host: bouquet pictures, review photos, banners and banner pages, and uploads.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Look } from '../catalog';
import { customerOf, type Context } from '../context';
import { ok, refuse } from '../envelope';
import { bannerPage, bannerPicture, bouquetPhoto, detailPicture, reviewPhoto } from '../pictures';

export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;
const CACHE_LIMIT = 2000;

const IMAGE_TYPES: { ext: string; mime: string; magic: (b: Buffer) => boolean }[] = [
  {
    ext: 'jpg',
    mime: 'image/jpeg',
    magic: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    ext: 'png',
    mime: 'image/png',
    magic: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    ext: 'gif',
    mime: 'image/gif',
    magic: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')),
  },
  {
    ext: 'webp',
    mime: 'image/webp',
    magic: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

const UPLOAD_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;

export function pictureRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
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

  const svg = (reply: FastifyReply, body: string | null) => {
    if (body === null) return reply.code(404).send({ code: 0, msg: '图片不存在' });
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .type('image/svg+xml; charset=utf-8')
      .send(body);
  };

  app.get('/f/:id/:name', async (request, reply) => {
    const { id, name } = request.params as { id: string; name: string };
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
    return svg(reply, picture);
  });

  app.get('/b/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (name.endsWith('.html')) {
      const page = bannerPage(name, (category) =>
        (pageBouquets.all(category) as { id: number }[]).map((r) => r.id),
      );
      if (page === null) return reply.code(404).send({ code: 0, msg: '页面不存在' });
      return reply
        .header('Cache-Control', 'public, max-age=3600')
        .type('text/html; charset=utf-8')
        .send(page);
    }
    return svg(
      reply,
      remember(`b/${name}`, () => bannerPicture(name)),
    );
  });

  app.get('/co/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const uploaded = UPLOAD_NAME.exec(name);
    if (uploaded) {
      const type = IMAGE_TYPES.find((t) => t.ext === uploaded[1]);
      const file = path.join(ctx.uploadsDir, name);
      if (!type || !fs.existsSync(file))
        return reply.code(404).send({ code: 0, msg: '图片不存在' });
      return reply
        .header('Cache-Control', 'public, max-age=86400')
        .header('X-Content-Type-Options', 'nosniff')
        .type(type.mime)
        .send(fs.createReadStream(file));
    }
    const seeded = /^seed-(\d{1,9})-(\d{1,9})-([1-3])\.svg$/.exec(name);
    return svg(
      reply,
      remember(`co/${name}`, () => {
        if (!seeded) return null;
        const row = lookOf.get(Number(seeded[1])) as { look: string } | undefined;
        return row
          ? reviewPhoto(JSON.parse(row.look) as Look, Number(seeded[2]) * 10 + Number(seeded[3]))
          : null;
      }),
    );
  });

  const insertUpload = db.prepare(
    'INSERT INTO uploads (name, user_id, created_at) VALUES (?, ?, ?)',
  );

  app.post('/upload/commentPic', async (request) => {
    const userId = customerOf(ctx, request);
    if (!request.isMultipart()) refuse('请上传图片文件');
    const part = await request.file({
      limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1 },
      throwFileSizeLimit: true,
    });
    if (!part) refuse('请选择要上传的图片');
    if (part.fieldname !== 'commentPic') refuse('请选择要上传的图片');
    const content = await part.toBuffer();
    if (part.file.truncated || content.length > UPLOAD_LIMIT_BYTES)
      refuse(`图片不能超过${UPLOAD_LIMIT_BYTES / 1024 / 1024}MB`);
    const type = IMAGE_TYPES.find((t) => t.magic(content));
    if (!type) refuse('只能上传JPG、PNG、GIF或WEBP格式的图片');
    const name = `${randomBytes(16).toString('hex')}.${type.ext}`;
    fs.writeFileSync(path.join(ctx.uploadsDir, name), content, { flag: 'wx' });
    insertUpload.run(name, userId, ctx.now());
    return ok(name);
  });
}
