import { HIGH_CONTRAST_TEXT, NORMAL_TEXT } from '../textPalette';
import { colors } from '../theme';

describe('text colours in the browser', () => {
  it('are CSS variables that fall back to the shop’s colours', () => {
    expect(colors.mainColor).toBe(`var(--tq-mainColor, ${NORMAL_TEXT.mainColor})`);
    expect(colors.textMuted).toBe('var(--tq-textMuted, #999999)');
    expect(colors.text).toBe('#333333');
  });

  it('switch to the high-contrast variants under prefers-contrast: more, from one style sheet', () => {
    const sheets = document.head.querySelectorAll('style#tq-contrast');
    expect(sheets).toHaveLength(1);
    const rules = sheets[0].textContent ?? '';
    const [usual, high] = rules.split('@media (prefers-contrast: more)');
    for (const [name, colour] of Object.entries(NORMAL_TEXT))
      expect(usual).toContain(`--tq-${name}:${colour};`);
    for (const [name, colour] of Object.entries(HIGH_CONTRAST_TEXT))
      expect(high).toContain(`--tq-${name}:${colour};`);
  });
});
