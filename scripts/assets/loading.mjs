// Loading animation: a turning blossom inside a ring of petals that light up in turn.
import { Canvas, BRAND, blossom, leaf, GREENS } from './draw.mjs';

const W = 150;
const H = 120;
const FRAMES = 12;

function frame(i) {
  const cv = new Canvas(W, H);
  const cx = W / 2;
  const cy = H / 2;
  cv.add(`<rect width="${W}" height="${H}" fill="#ffffff"/>`);
  const ring = 8;
  for (let k = 0; k < ring; k++) {
    const a = (k / ring) * Math.PI * 2 - Math.PI / 2;
    const lit = (k - (i * ring) / FRAMES + ring * 2) % ring;
    const opacity = 0.18 + 0.82 * Math.max(0, 1 - lit / 4);
    const x = cx + Math.cos(a) * 46;
    const y = cy + Math.sin(a) * 46;
    const deg = (a * 180) / Math.PI + 90;
    cv.add(
      `<ellipse cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" rx="4.8" ry="7.6" transform="rotate(${deg.toFixed(2)} ${x.toFixed(2)} ${y.toFixed(2)})" fill="${k % 2 ? '#f7a3bd' : BRAND}" opacity="${opacity.toFixed(2)}"/>`,
    );
  }
  const turn = (i / FRAMES) * 72;
  const pulse = 1 + 0.06 * Math.sin((i / FRAMES) * Math.PI * 2);
  cv.add(
    leaf(cv, cx - 2, cy + 8, 25, -132, { colors: GREENS }),
    leaf(cv, cx + 2, cy + 8, 25, 132, { colors: GREENS }),
  );
  cv.add(
    `<g transform="translate(${cx} ${cy}) rotate(${turn.toFixed(2)}) scale(${pulse.toFixed(3)})">${blossom(cv, 0, 0, 27, ['#f4f5ff', '#bcc3f5', '#8f99e6'], '#ffd27a')}</g>`,
  );
  return cv.toString();
}

export function loadingFrames() {
  return {
    frames: Array.from({ length: FRAMES }, (_, i) => frame(i)),
    width: W * 2,
    height: H * 2,
    delay: 90,
  };
}
