// How well a program learns to read the captcha: a small reader trained on labelled pictures
// drawn here, then asked to read pictures it has not seen.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { captchaPng, type Random } from '../src/captcha';

import { pictureOf, Reader, type Cutting } from './captchaReader';

// A seeded generator, so that every run draws the same pictures.
function seeded(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// The readers an attacker would try: cut by exact ink colours (what flat ink gives away), by
// near colours, and by darkness alone.
const CUTTINGS: [string, Cutting][] = [
  ['exact ink colours', { shift: 0, near: 0, span: 20 }],
  ['near ink colours', { shift: 5, near: 2, span: 20 }],
  ['darkness alone', { shift: 5, near: 8, span: 20 }],
];

const TRAINING = 300;
const TRIALS = 100;
// the most pictures in a hundred any of these readers may read whole
const MOST_READ = 10;

describe('the captcha against a trained reader', () => {
  it(`reads fewer than ${MOST_READ} in ${TRIALS} pictures after ${TRAINING} labelled ones`, async (t) => {
    const random = seeded(24);
    const draw = async () => {
      const answer = String(Math.floor(random() * 10_000)).padStart(4, '0');
      return { answer, picture: await pictureOf(captchaPng(answer, random)) };
    };
    const training = [];
    for (let i = 0; i < TRAINING; i += 1) training.push(await draw());
    const trials = [];
    for (let i = 0; i < TRIALS; i += 1) trials.push(await draw());
    const read: Record<string, number> = {};
    for (const [name, cutting] of CUTTINGS) {
      const reader = new Reader(cutting);
      for (const { answer, picture } of training) reader.learn(picture, answer);
      read[name] = trials.filter(({ answer, picture }) => reader.read(picture) === answer).length;
      t.diagnostic(`${name}: ${read[name]} of ${TRIALS} read`);
    }
    assert.ok(
      Object.values(read).every((n) => n < MOST_READ),
      JSON.stringify(read),
    );
  });
});
