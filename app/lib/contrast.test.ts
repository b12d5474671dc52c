import { contrastRatio, withContrast } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#959fe9', '#ffffff', 2.5],
    ['#999999', '#ffffff', 2.85],
    ['#767676', '#ffffff', 4.54],
  ])('%s on %s is %d:1, whichever comes first', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('refuses what is not a #rrggbb colour', () => {
    expect(() => contrastRatio('var(--x)', '#ffffff')).toThrow('#rrggbb');
  });
});

describe('withContrast', () => {
  it('keeps a colour that already stands out enough', () => {
    expect(withContrast('#333333', '#f5f5f5', 4.5)).toBe('#333333');
  });

  it.each(['#959fe9', '#999999', '#ff5500', '#f2557a', '#b9a6e8'])(
    'darkens %s just enough, keeping its hue',
    (colour) => {
      const shade = withContrast(colour, '#f5f5f5', 4.5);
      expect(contrastRatio(shade, '#f5f5f5')).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(shade, '#f5f5f5')).toBeLessThan(4.8);
      const hue = (hex: string) => {
        const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
        return Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b);
      };
      if (new Set([colour.slice(1, 3), colour.slice(3, 5), colour.slice(5)]).size > 1)
        expect(Math.abs(hue(shade) - hue(colour))).toBeLessThan(0.05);
    },
  );
});
