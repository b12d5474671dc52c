import { HIGH_CONTRAST_TEXT, NORMAL_TEXT, type TextColors } from './textPalette';

const names = Object.keys(NORMAL_TEXT) as (keyof TextColors)[];
const variable = (name: string) => `--tq-${name}`;
const declarations = (palette: TextColors) =>
  names.map((name) => `${variable(name)}:${palette[name]};`).join('');

/** The browser switches the colours itself when it reports `prefers-contrast: more`. */
export const CONTRAST_RULES =
  `:root{${declarations(NORMAL_TEXT)}}` +
  `@media (prefers-contrast: more){:root{${declarations(HIGH_CONTRAST_TEXT)}}}`;

export async function readHighContrast(): Promise<void> {}

/** The text colours as CSS variables, with the shop's colours as fallback. */
export function textColors(): TextColors {
  if (!document.getElementById('tq-contrast')) {
    const style = document.createElement('style');
    style.id = 'tq-contrast';
    style.textContent = CONTRAST_RULES;
    document.head.appendChild(style);
  }
  return Object.fromEntries(
    names.map((name) => [name, `var(${variable(name)}, ${NORMAL_TEXT[name]})`]),
  ) as TextColors;
}
