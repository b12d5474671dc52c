import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

import { buildCatalogue, type BouquetSeed } from '../src/catalog';
import {
  BANNERS,
  bannerPage,
  bannerPicture,
  bouquetPhoto,
  detailPicture,
  reviewPhoto,
} from '../src/pictures';

import { startTestBackend, WEB_ORIGIN, type Envelope, type TestBackend } from './helpers';

const PNG_HEADER = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
let PNG: Buffer;
let JPEG: Buffer;

describe('picture host', () => {
  let b: TestBackend;
  let token: string;
  before(async () => {
    const square = sharp({ create: { width: 48, height: 48, channels: 3, background: '#d6456b' } });
    PNG = await square.clone().png().toBuffer();
    JPEG = await square.clone().jpeg().toBuffer();
    b = await startTestBackend();
    token = await b.login('13500000001');
  });
  after(() => b.close());

  const upload = async (
    content: Buffer,
    fileName: string,
    { field = 'commentPic', auth = token } = {},
  ) => {
    const form = new FormData();
    form.append(
      field,
      new Blob([new Uint8Array(content)], { type: 'multipart/form-data' }),
      fileName,
    );
    const headers: Record<string, string> = auth ? { 't-q-token': auth } : {};
    const response = await fetch(`${b.picUrl}/upload/commentPic`, {
      method: 'POST',
      body: form,
      headers,
    });
    return (await response.json()) as Envelope;
  };

  it('serves generated pictures of bouquets, reviews and banners', async () => {
    const pictures = [
      '/f/1/1.svg',
      '/f/1/2.svg',
      '/f/1/3.svg',
      '/f/1/d1.svg',
      '/f/1/d2.svg',
      '/b/banner1.svg',
      '/b/banner2.svg',
      '/b/banner3.svg',
    ];
    const reviews = await Promise.all(
      [0, 10, 20].map((skip) => b.api('GET', '/comment/queryList', { id: 1, skip, limit: 10 })),
    );
    const photos = reviews
      .flatMap((r) => r.data as { images: string }[])
      .flatMap((r) => (r.images ? r.images.split(';') : []));
    assert.ok(photos.length > 0);
    pictures.push(...photos.map((name) => `/co/${name}`));
    for (const picture of pictures) {
      const response = await fetch(`${b.picUrl}${picture}`);
      assert.equal(response.status, 200, picture);
      assert.match(response.headers.get('content-type') ?? '', /^image\/svg\+xml/);
      assert.match(await response.text(), /^<svg xmlns/);
    }
    const page = await fetch(`${b.picUrl}/b/page1.html`);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(
      page.headers.get('content-security-policy') ?? '',
      /^sandbox allow-popups allow-popups-to-escape-sandbox; default-src 'none';/,
    );
    const html = await page.text();
    assert.match(html, /<html lang="zh-CN">/);
    const shown = [...html.matchAll(/\.\.\/f\/(\d+)\/1\.svg/g)].map((m) => Number(m[1]));
    const redRoses = await b.api('GET', '/category/queryFlowerList', {
      id: 1101,
      order: 1,
      skip: 0,
      limit: 50,
    });
    const redIds = (redRoses.data as { id: number }[]).map((c) => c.id);
    assert.equal(shown.length, 4);
    assert.ok(
      shown.every((id) => redIds.includes(id)),
      'the page shows the red roses it promotes',
    );
  });

  it('draws well-formed pictures for every kind of bouquet', () => {
    const kinds = new Map<string, BouquetSeed>();
    for (const bouquet of buildCatalogue()) kinds.set(JSON.stringify(bouquet.look.petals), bouquet);
    for (const bouquet of kinds.values()) {
      const pictures = [1, 2, 3].map((v) => bouquetPhoto(bouquet.look, bouquet.id, v));
      pictures.push(
        detailPicture(bouquet.look, bouquet.id, 1, bouquet),
        reviewPhoto(bouquet.look, bouquet.id),
      );
      for (const svg of pictures) assert.ok(new Resvg(svg).width > 0, bouquet.name);
    }
    for (const name of Object.keys(BANNERS))
      assert.ok(new Resvg(bannerPicture(name) as string).width > 0);
  });

  it('answers 404 for unknown, path-like and built-in object names', async () => {
    for (const picture of [
      '/f/1/4.svg',
      '/f/99999/1.svg',
      '/f/1/..%2F..%2Fshop.sqlite',
      '/co/..%2Fshop.sqlite',
      '/b/nothing.html',
      '/b/x.svg',
      '/co/seed-x-1.svg',
      '/f/abc/1.svg',
      '/b/constructor',
      '/b/__proto__',
      '/b/toString',
      '/b/valueOf',
      '/b/hasOwnProperty',
      '/b/constructor.html',
      '/b/__proto__.html',
      '/co/constructor',
      '/f/1/constructor',
    ]) {
      assert.equal((await fetch(`${b.picUrl}${picture}`)).status, 404, picture);
    }
    for (const name of ['constructor', '__proto__', 'toString', 'hasOwnProperty']) {
      assert.equal(bannerPicture(name), null, name);
      assert.equal(
        bannerPage(name, () => [1]),
        null,
        name,
      );
    }
  });

  it('stores an upload under a generated name whatever the file name says', async () => {
    const result = await upload(PNG, '../../../etc/passwd.png');
    assert.equal(result.code, 1, result.msg);
    const name = result.data as string;
    assert.match(name, /^[0-9a-f]{32}\.png$/);
    assert.deepEqual(fs.readdirSync(path.join(b.dataDir, 'uploads')), [name]);
    const served = await fetch(`${b.picUrl}/co/${name}`);
    assert.equal(served.headers.get('content-type'), 'image/png');
    const stored = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
    assert.deepEqual([stored.format, stored.width, stored.height], ['png', 48, 48]);
    const jpeg = await upload(JPEG, 'image.jpg');
    assert.match(jpeg.data as string, /\.jpg$/);
  });

  it('refuses uploads that are not pictures, too large, unnamed or unsigned', async () => {
    const before = fs.readdirSync(path.join(b.dataDir, 'uploads')).length;
    const cases: [Promise<Envelope>, number, RegExp][] = [
      [upload(Buffer.from('<script>alert(1)</script>'), 'image.png'), 0, /格式的图片/],
      [
        upload(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image.svg'),
        0,
        /格式的图片/,
      ],
      [upload(PNG_HEADER, 'image.png'), 0, /格式的图片/],
      [upload(Buffer.concat([PNG_HEADER, PNG]), 'image.png'), 0, /格式的图片/],
      [upload(Buffer.from('GIF89a<script>alert(1)</script>'), 'image.gif'), 0, /格式的图片/],
      [upload(Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]), 'image.png'), 0, /不能超过5MB/],
      [upload(PNG, 'image.png', { field: 'other' }), 0, /请选择/],
      [upload(PNG, 'image.png', { auth: '' }), -1, /登录/],
    ];
    for (const [pending, code, message] of cases) {
      const result = await pending;
      assert.equal(result.code, code, `${message} ${result.msg}`);
      assert.match(result.msg, message);
    }
    const notMultipart = await fetch(`${b.picUrl}/upload/commentPic`, {
      method: 'POST',
      headers: { 't-q-token': token, 'Content-Type': 'application/json' },
      body: '{}',
    });
    assert.match(((await notMultipart.json()) as Envelope).msg, /请上传图片/);
    const broken = await fetch(`${b.picUrl}/upload/commentPic`, {
      method: 'POST',
      headers: { 't-q-token': token, 'Content-Type': 'multipart/form-data; boundary=xyz' },
      body: '--xyz\r\nContent-Disposition: form-data; name="commentPic"; filename="a.png"\r\n\r\nabc',
    });
    assert.equal(((await broken.json()) as Envelope).code, 0);
    assert.equal(fs.readdirSync(path.join(b.dataDir, 'uploads')).length, before);
  });

  it('allows the web origin with the t-q headers on both hosts, and no other origin', async () => {
    for (const host of [b.apiUrl, b.picUrl]) {
      const preflight = await fetch(`${host}/upload/commentPic`, {
        method: 'OPTIONS',
        headers: {
          Origin: WEB_ORIGIN,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers':
            'content-type,t-q-token,t-q-version,t-q-appname,t-q-platform',
        },
      });
      assert.equal(preflight.headers.get('access-control-allow-origin'), WEB_ORIGIN);
      const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      for (const header of [
        't-q-token',
        't-q-version',
        't-q-appname',
        't-q-platform',
        'content-type',
      ]) {
        assert.ok(allowed.includes(header), header);
      }
      const foreign = await fetch(`${host}/config/bannerList`, {
        headers: { Origin: 'http://evil.example' },
      });
      assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    }
  });
});

describe('pictures at the size shown', () => {
  let b: TestBackend;
  let upload: string;
  before(async () => {
    b = await startTestBackend();
    const token = await b.login('13500000002');
    const photo = await sharp({
      create: { width: 1200, height: 900, channels: 3, background: '#5b8f4a' },
    })
      .jpeg()
      .toBuffer();
    const form = new FormData();
    form.append('commentPic', new Blob([new Uint8Array(photo)]), 'photo.jpg');
    const sent = await fetch(`${b.picUrl}/upload/commentPic`, {
      method: 'POST',
      body: form,
      headers: { 't-q-token': token },
    });
    upload = ((await sent.json()) as Envelope).data as string;
  });
  after(() => b.close());

  const WEBP = 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8';
  const get = (path: string, accept = WEBP) =>
    fetch(`${b.picUrl}${path}`, { headers: { Accept: accept } });

  it('draws each picture as WebP at the width asked, and as JPEG for clients without WebP', async () => {
    const cases: [string, number, number][] = [
      ['/f/1/1.svg?w=330', 330, 330],
      ['/f/1/2.svg?w=780', 780, 780],
      ['/f/1/d1.svg?w=780', 780, 520],
      ['/b/banner1.svg?w=780', 780, 376],
      ['/co/seed-1-1-1.svg?w=200', 200, 200],
      [`/co/${upload}?w=780`, 780, 585],
    ];
    for (const [path, width, height] of cases) {
      for (const [accept, format, mime] of [
        [WEBP, 'webp', 'image/webp'],
        ['image/png,image/*;q=0.8', 'jpeg', 'image/jpeg'],
        ['', 'jpeg', 'image/jpeg'],
      ]) {
        const response = await get(path, accept);
        assert.equal(response.status, 200, path);
        assert.equal(response.headers.get('content-type'), mime, `${path} ${accept}`);
        assert.equal(response.headers.get('vary'), 'Accept', path);
        const drawn = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
        assert.deepEqual([drawn.format, drawn.width, drawn.height], [format, width, height], path);
      }
    }
  });

  it('makes a picture once and keeps it under the tag of what it is drawn from', async () => {
    const home = (await b.api('GET', '/subject/queryHomeList')).data as {
      id: number;
      bannerPics: string;
    }[];
    const { id, bannerPics } = home[0];
    const tagged = bannerPics.split(';')[0];
    const tag = /\.([0-9a-f]{10})\.svg$/.exec(tagged)?.[1];
    assert.ok(tag, tagged);
    const first = await get(`/f/${id}/${tagged}?w=330`);
    assert.equal(first.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    const kept = fs
      .readdirSync(path.join(b.dataDir, 'pictures'))
      .filter((name) => name.startsWith(`f-${id}-1.svg.${tag}.330.`) && name.endsWith('.webp'));
    assert.equal(kept.length, 1, 'one file of that picture at that width and format');
    const file = path.join(b.dataDir, 'pictures', kept[0]);
    assert.deepEqual(fs.readFileSync(file), Buffer.from(await first.arrayBuffer()));
    const plain = await get(`/f/${id}/1.svg?w=330`);
    assert.equal(plain.headers.get('cache-control'), 'public, max-age=86400');
    const made = fs.statSync(file).mtimeMs;
    await Promise.all([get(`/f/${id}/${tagged}?w=330`), get(`/f/${id}/1.svg?w=330`)]);
    assert.equal(fs.statSync(file).mtimeMs, made, 'not made again');
  });

  it('refuses a width it does not draw, and knows no more pictures for one', async () => {
    for (const path of [
      '/f/1/1.svg?w=331',
      '/f/1/1.svg?w=abc',
      '/f/1/1.svg?w=',
      '/f/1/1.svg?w=330&w=780',
      '/f/1/1.svg?w=0330',
      '/b/banner1.svg?w=99999',
      `/co/${upload}?w=1`,
    ]) {
      const response = await get(path);
      assert.equal(response.status, 400, path);
      assert.match(((await response.json()) as Envelope).msg, /图片尺寸不支持/);
    }
    for (const path of ['/f/1/4.svg?w=330', '/co/seed-x-1.svg?w=330', '/b/x.svg?w=780'])
      assert.equal((await get(path)).status, 404, path);
    assert.deepEqual(
      fs
        .readdirSync(path.join(b.dataDir, 'pictures'))
        .filter((name) => !/\.(webp|jpg)$/.test(name)),
      [],
      'no partial files left behind',
    );
  });
});

describe('compression and picture names', () => {
  let b: TestBackend;
  before(async () => {
    b = await startTestBackend();
  });
  after(() => b.close());

  const get = (url: string, encoding = 'identity') =>
    fetch(url, { headers: { 'Accept-Encoding': encoding } });

  it('compresses JSON of the API and SVG and HTML of the picture host with brotli or gzip', async () => {
    const cases = [
      `${b.apiUrl}/subject/queryHomeList`,
      `${b.picUrl}/f/1/1.svg`,
      `${b.picUrl}/b/banner1.svg`,
      `${b.picUrl}/b/page1.html`,
    ];
    for (const url of cases) {
      const plain = await (await get(url)).text();
      for (const encoding of ['br', 'gzip']) {
        const response = await get(url, encoding);
        assert.equal(response.headers.get('content-encoding'), encoding, url);
        assert.equal(await response.text(), plain, url);
      }
    }
  });

  it('hands out tagged names, kept for good, that change with the picture', async () => {
    const home = (await b.api('GET', '/subject/queryHomeList')).data as {
      id: number;
      bannerPics: string;
      detailPics: string;
    }[];
    const banners = (await b.api('GET', '/config/bannerList')).data as { image: string }[];
    const reviews = (await b.api('GET', '/comment/queryList', { id: 1, skip: 0, limit: 10 }))
      .data as { images: string }[];
    const served = [
      ...home.flatMap((c) =>
        `${c.bannerPics};${c.detailPics}`
          .split(';')
          .filter(Boolean)
          .map((name) => `/f/${c.id}/${name}`),
      ),
      ...banners.map((banner) => `/b/${banner.image}`),
      ...reviews.flatMap((r) => r.images.split(';').filter(Boolean)).map((name) => `/co/${name}`),
    ];
    assert.ok(served.some((path) => path.startsWith('/co/')));
    for (const path of served) {
      const match = /^(.+)\.([0-9a-f]{10})\.svg$/.exec(path);
      assert.ok(match, path);
      const tagged = await get(`${b.picUrl}${path}`);
      assert.equal(tagged.headers.get('cache-control'), 'public, max-age=31536000, immutable');
      const plain = await get(`${b.picUrl}${match[1]}.svg`);
      assert.equal(plain.headers.get('cache-control'), 'public, max-age=86400', path);
      assert.equal(await tagged.text(), await plain.text(), path);
      const stale = await get(`${b.picUrl}${match[1]}.0000000000.svg`);
      assert.equal(stale.status, 200, path);
      assert.equal(stale.headers.get('cache-control'), 'public, max-age=86400', path);
    }
    const firstTags = home.map((c) => c.bannerPics.split(';')[0]);
    assert.equal(new Set(firstTags).size, firstTags.length, 'each bouquet has its own picture');
    const again = await startTestBackend();
    try {
      const homeAgain = (await again.api('GET', '/subject/queryHomeList')).data as typeof home;
      assert.deepEqual(
        homeAgain.map((c) => c.bannerPics),
        home.map((c) => c.bannerPics),
        'a restart keeps the names of unchanged pictures',
      );
    } finally {
      await again.close();
    }
  });
});
