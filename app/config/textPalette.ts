import { withContrast } from '../lib/contrast';

import { settings } from './settings';

/** The page grey: text colours are measured against it unless they lie on something darker. */
export const PAGE_GREY = '#f5f5f5';
/** WCAG AA for normal text. */
export const TEXT_CONTRAST = 4.5;

/** The colours that text is drawn in (or that carry white text), as the shop looks. */
export const NORMAL_TEXT = {
  mainColor: settings.mainColor,
  textSecondary: '#666666',
  textMuted: '#999999',
  price: '#ff5500',
  pink: '#f2557a',
  lilac: '#b9a6e8',
  link: '#7b86db',
  unusable: '#bbbbbb',
  faint: '#bbbbbb',
  resend: '#f37576',
} as const;

export type TextColors = Record<keyof typeof NORMAL_TEXT, string>;

/** The darkest background each colour is drawn on, where it is not the page grey. */
const GROUNDS: Partial<TextColors> = {
  // The grey buttons, as "不同意并退出" on the consent panel.
  textSecondary: '#dddddd',
};

/**
 * The same hues dark enough for high-contrast text: at least 4.5:1 on every background they are
 * drawn on (white, the page grey, the grey buttons), and for white text on them.
 */
export const HIGH_CONTRAST_TEXT = Object.fromEntries(
  Object.entries(NORMAL_TEXT).map(([name, colour]) => [
    name,
    withContrast(colour, GROUNDS[name as keyof TextColors] ?? PAGE_GREY, TEXT_CONTRAST),
  ]),
) as TextColors;
