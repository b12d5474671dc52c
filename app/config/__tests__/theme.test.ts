import { AccessibilityInfo } from 'react-native';

import { contrastRatio } from '../../lib/contrast';
import { settings } from '../settings';
import { HIGH_CONTRAST_TEXT, NORMAL_TEXT, PAGE_GREY } from '../textPalette';

type Theme = typeof import('../theme');
type TextColors = typeof import('../textColors');

const answer = jest.mocked(AccessibilityInfo.isHighTextContrastEnabled);

/** Loads the app's code afresh, the way the root does once the phone has answered. */
async function themeAfterAnswer(): Promise<Theme['colors']> {
  let colors: Theme['colors'] | undefined;
  await jest.isolateModulesAsync(async () => {
    await jest.requireActual<TextColors>('../textColors').readHighContrast();
    colors = jest.requireActual<Theme>('../theme').colors;
  });
  if (!colors) throw new Error('theme not loaded');
  return colors;
}

afterEach(() => {
  answer.mockReset();
  jest.useRealTimers();
});

describe('text colours on Android', () => {
  it('are the shop’s own while high-contrast text is off', async () => {
    answer.mockResolvedValue(false);
    const colors = await themeAfterAnswer();
    expect(colors.mainColor).toBe(settings.mainColor);
    expect(colors).toMatchObject(NORMAL_TEXT);
  });

  it('turn to the high-contrast variants when the phone asks for them', async () => {
    answer.mockResolvedValue(true);
    const colors = await themeAfterAnswer();
    expect(colors).toMatchObject(HIGH_CONTRAST_TEXT);
    expect(colors.text).toBe('#333333');
    expect(colors.white).toBe('#ffffff');
  });

  it.each([
    ['the question fails', () => answer.mockRejectedValue(new Error('no module'))],
    ['no answer comes', () => answer.mockReturnValue(new Promise(() => undefined))],
  ])('stay the shop’s own when %s', async (_case, arrange) => {
    jest.useFakeTimers();
    arrange();
    const loading = themeAfterAnswer();
    await jest.advanceTimersByTimeAsync(1000);
    expect((await loading).mainColor).toBe(settings.mainColor);
  });
});

describe('the high-contrast palette', () => {
  const names = Object.keys(NORMAL_TEXT) as (keyof typeof NORMAL_TEXT)[];

  it.each(names)('%s reaches 4.5:1 on white and on the page grey', (name) => {
    for (const ground of ['#ffffff', PAGE_GREY])
      expect(contrastRatio(HIGH_CONTRAST_TEXT[name], ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps white text on the main colour readable, and the grey buttons’ text', () => {
    expect(contrastRatio('#ffffff', HIGH_CONTRAST_TEXT.mainColor)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(HIGH_CONTRAST_TEXT.textSecondary, '#dddddd')).toBeGreaterThanOrEqual(4.5);
  });
});
