// A small captcha reader of the kind an attacker trains: it cuts the picture into four digits by
// the ink's colour and reads each by its nearest neighbour among labelled digits it has seen.
import sharp from 'sharp';

const SIDE_W = 12;
const SIDE_H = 16;

// How the reader cuts: colours are compared after dropping `shift` low bits of each channel and
// count as one ink within `near` steps; a column belongs to the digits with more than `span`
// dark pixels (a line across them has fewer).
export interface Cutting {
  shift: number;
  near: number;
  span: number;
}

interface Picture {
  width: number;
  height: number;
  rgb: Buffer;
}

export async function pictureOf(png: Buffer): Promise<Picture> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, rgb: data };
}

const luminance = (p: Picture, i: number) =>
  0.299 * p.rgb[i * 3] + 0.587 * p.rgb[i * 3 + 1] + 0.114 * p.rgb[i * 3 + 2];

// The four digits' masks, each scaled to SIDE_W x SIDE_H, as 0/1 vectors.
export function digitsOf(p: Picture, { shift, near: within, span }: Cutting): Uint8Array[] {
  const { width, height } = p;
  const dark = (i: number) => luminance(p, i) < 190;
  // the digits' span: columns holding more ink than a line across them
  const columns = Array.from({ length: width }, (_, x) => {
    let n = 0;
    for (let y = 0; y < height; y += 1) if (dark(y * width + x)) n += 1;
    return n;
  });
  const inked = columns.map((n, x) => (n > span ? x : -1)).filter((x) => x >= 0);
  const from = inked[0] ?? 0;
  const to = inked[inked.length - 1] ?? width - 1;
  const slice = (to - from + 1) / 4;
  return [0, 1, 2, 3].map((k) => {
    const x0 = Math.max(0, Math.floor(from + k * slice - 4));
    const x1 = Math.min(width - 1, Math.ceil(from + (k + 1) * slice + 4));
    // the slice's commonest ink, to the nearest 16 of each channel
    const counts = new Map<number, number>();
    const binOf = (i: number) =>
      ((p.rgb[i * 3] >> shift) << 16) |
      ((p.rgb[i * 3 + 1] >> shift) << 8) |
      (p.rgb[i * 3 + 2] >> shift);
    for (let y = 0; y < height; y += 1)
      for (let x = x0; x <= x1; x += 1) {
        const i = y * width + x;
        if (dark(i)) counts.set(binOf(i), (counts.get(binOf(i)) ?? 0) + 1);
      }
    const ink = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 0;
    const near = (i: number) => {
      const b = binOf(i);
      return (
        Math.abs((b >> 16) - (ink >> 16)) <= within &&
        Math.abs(((b >> 8) & 255) - ((ink >> 8) & 255)) <= within &&
        Math.abs((b & 255) - (ink & 255)) <= within
      );
    };
    let [minX, minY, maxX, maxY] = [x1, height, x0, 0];
    const mask: [number, number][] = [];
    for (let y = 0; y < height; y += 1)
      for (let x = x0; x <= x1; x += 1) {
        const i = y * width + x;
        if (!dark(i) || !near(i)) continue;
        mask.push([x, y]);
        [minX, minY, maxX, maxY] = [
          Math.min(minX, x),
          Math.min(minY, y),
          Math.max(maxX, x),
          Math.max(maxY, y),
        ];
      }
    const cells = new Uint8Array(SIDE_W * SIDE_H);
    const w = Math.max(1, maxX - minX + 1);
    const h = Math.max(1, maxY - minY + 1);
    for (const [x, y] of mask)
      cells[
        Math.min(SIDE_H - 1, Math.floor(((y - minY) / h) * SIDE_H)) * SIDE_W +
          Math.min(SIDE_W - 1, Math.floor(((x - minX) / w) * SIDE_W))
      ] = 1;
    return cells;
  });
}

export class Reader {
  private seen: { cells: Uint8Array; digit: string }[] = [];

  constructor(private cutting: Cutting) {}

  learn(p: Picture, answer: string): void {
    digitsOf(p, this.cutting).forEach((cells, i) => this.seen.push({ cells, digit: answer[i] }));
  }

  read(p: Picture): string {
    return digitsOf(p, this.cutting)
      .map((cells) => {
        let best = { distance: Infinity, digit: '?' };
        for (const known of this.seen) {
          let distance = 0;
          for (let i = 0; i < cells.length; i += 1) if (cells[i] !== known.cells[i]) distance += 1;
          if (distance < best.distance) best = { distance, digit: known.digit };
        }
        return best.digit;
      })
      .join('');
  }
}
