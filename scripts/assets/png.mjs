// Minimal PNG writer: truecolour+alpha or 8-bit palette, best-effort compression.
import { createRequire } from 'node:module';
import { deflateSync } from 'node:zlib';

/**
 * createRequire gives this ES module a require function, so gifenc is resolved as a CommonJS
 * package.
 */
const { quantize } = createRequire(import.meta.url)('gifenc');

/**
 * The remainder for each byte value under the reflected CRC-32 polynomial, so crc32 needs one
 * lookup per byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and inverts at the end, as PNG's CRC demands. The last >>> 0 makes the
 * signed result unsigned; writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data but not the length. An
 * empty IEND is therefore 12 bytes: length 0, four type bytes and the CRC.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Bytes 10 to 12 keep the zeros from alloc: deflate compression, the standard filter set and no
 * interlacing.
 */
function header(width, height, colorType) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colorType;
  return ihdr;
}

/**
 * Picks the neighbour (left, above, upper left) closest to a + b - c. With 10, 20 and 12, p is 18
 * and the distances are 8, 2 and 6, so 20 wins. The tie order a, b, c must stay, because decoders
 * repeat the same choice.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

// Adaptive per-row filtering (minimum sum of absolute differences).
function filterRows(data, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  // The position in this array is the PNG filter type: none, sub, up, average, Paeth. The buffers
  // are reused for each row.
  const cand = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    // -1 marks the first row. Neighbours outside the image count as 0, which is also what a
    // decoder assumes.
    const prev = y > 0 ? row - stride : -1;
    for (let i = 0; i < stride; i++) {
      const x = data[row + i];
      const a = i >= bpp ? data[row + i - bpp] : 0;
      const b = prev >= 0 ? data[prev + i] : 0;
      const c = prev >= 0 && i >= bpp ? data[prev + i - bpp] : 0;
      cand[0][i] = x;
      // Differences wrap modulo 256 and the decoder adds them back the same way: 3 - 250 is stored
      // as 9.
      cand[1][i] = (x - a) & 0xff;
      cand[2][i] = (x - b) & 0xff;
      cand[3][i] = (x - ((a + b) >> 1)) & 0xff;
      cand[4][i] = (x - paeth(a, b, c)) & 0xff;
    }
    let best = 0;
    let bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      let s = 0;
      for (let i = 0; i < stride; i++) {
        const v = cand[f][i];
        // Reads the byte as a signed distance from zero, so 250 counts as 6.
        s += v < 128 ? v : 256 - v;
      }
      // The strict comparison leaves a tie with the lower filter number.
      if (s < bestSum) {
        bestSum = s;
        best = f;
      }
    }
    out[y * (stride + 1)] = best;
    cand[best].copy(out, y * (stride + 1) + 1);
  }
  return out;
}

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

export function encodeTruecolor(width, height, rgba) {
  const idat = deflateSync(filterRows(rgba, width, height, 4), { level: 9, memLevel: 9 });
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header(width, height, 6)),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Colours are cached in steps of four per channel: reds 100 and 103 share an entry, and the first
 * one seen decides for both. The cache fits one palette only, so each dithering pass makes its own
 * finder.
 */
function nearestFinder(palette) {
  const cache = new Map();
  return (r, g, b, a) => {
    const key = ((r >> 2) << 18) | ((g >> 2) << 12) | ((b >> 2) << 6) | (a >> 2);
    let best = cache.get(key);
    if (best !== undefined) return best;
    let bestD = Infinity;
    for (let i = 0; i < palette.length; i++) {
      const c = palette[i];
      const ca = c.length > 3 ? c[3] : 255;
      const dr = c[0] - r;
      const dg = c[1] - g;
      const db = c[2] - b;
      const da = ca - a;
      const d = 2 * dr * dr + 4 * dg * dg + db * db + 3 * da * da;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    }
    cache.set(key, best);
    return best;
  };
}

const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

// Ordered dithering: a fixed 4x4 threshold pattern keeps the result compressible.
function orderedToPalette(width, height, rgba, palette, amplitude) {
  const nearest = nearestFinder(palette);
  const index = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      // The offset runs from -0.47 to about +0.47 of the amplitude: at 16, from -7.52 to 7.48.
      // Alpha is passed on without it, so opaque pixels stay opaque.
      const t = (BAYER[(y & 3) * 4 + (x & 3)] / 16 - 0.47) * amplitude;
      const cl = (v) => Math.max(0, Math.min(255, Math.round(v + t)));
      index[y * width + x] = nearest(cl(rgba[o]), cl(rgba[o + 1]), cl(rgba[o + 2]), rgba[o + 3]);
    }
  }
  return index;
}

// Floyd-Steinberg error diffusion onto the palette, damped so flat areas stay flat.
function ditherToPalette(width, height, rgba, palette, strength) {
  const nearest = nearestFinder(palette);
  // Floats keep fractions and values beyond 0 to 255 that a byte array would lose, and the
  // caller's pixels stay unchanged.
  const work = Float32Array.from(rgba);
  const index = new Uint8Array(width * height);
  const spread = (x, y, e, k) => {
    if (x < 0 || x >= width || y >= height) return;
    const o = (y * width + x) * 4;
    for (let c = 0; c < 4; c++) work[o + c] += e[c] * k;
  };
  const e = [0, 0, 0, 0];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const px = [0, 1, 2, 3].map((c) => Math.max(0, Math.min(255, Math.round(work[o + c]))));
      const i = nearest(px[0], px[1], px[2], px[3]);
      index[y * width + x] = i;
      const p = palette[i];
      const pa = p.length > 3 ? p[3] : 255;
      // The error is taken from the unclamped value. With 130 against a palette value of 120 and
      // strength 0.75, 7.5 is passed on, of which the right neighbour gets about 3.28.
      e[0] = (work[o] - p[0]) * strength;
      e[1] = (work[o + 1] - p[1]) * strength;
      e[2] = (work[o + 2] - p[2]) * strength;
      e[3] = (work[o + 3] - pa) * strength;
      spread(x + 1, y, e, 7 / 16);
      spread(x - 1, y + 1, e, 3 / 16);
      spread(x, y + 1, e, 5 / 16);
      spread(x + 1, y + 1, e, 1 / 16);
    }
  }
  return index;
}

/**
 * A non-zero `ordered` selects the fixed pattern and is its amplitude; `dither` is then ignored.
 * Indices are stored as single bytes, so `colors` must not exceed 256.
 */
export function encodePalette(
  width,
  height,
  rgba,
  { colors = 256, dither = 0.75, ordered = 0 } = {},
) {
  let hasAlpha = false;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] < 255) {
      hasAlpha = true;
      break;
    }
  }
  const format = hasAlpha ? 'rgba4444' : 'rgb565';
  const palette = quantize(rgba, colors, { format, clearAlpha: false });
  const index = ordered
    ? orderedToPalette(width, height, rgba, palette, ordered)
    : ditherToPalette(width, height, rgba, palette, dither);
  const plte = Buffer.alloc(palette.length * 3);
  const trns = Buffer.alloc(palette.length);
  palette.forEach((c, i) => {
    plte[i * 3] = c[0];
    plte[i * 3 + 1] = c[1];
    plte[i * 3 + 2] = c[2];
    trns[i] = c.length > 3 ? c[3] : 255;
  });
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0: palette indices are labels, so differences between neighbours mean little.
    rows[y * (width + 1)] = 0;
    Buffer.from(index.buffer, index.byteOffset + y * width, width).copy(rows, y * (width + 1) + 1);
  }
  const parts = [SIGNATURE, chunk('IHDR', header(width, height, 3)), chunk('PLTE', plte)];
  // PNG requires tRNS after PLTE and before IDAT.
  if (hasAlpha) parts.push(chunk('tRNS', trns));
  parts.push(
    chunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  );
  return Buffer.concat(parts);
}
