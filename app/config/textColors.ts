import { AccessibilityInfo } from 'react-native';

import { HIGH_CONTRAST_TEXT, NORMAL_TEXT, type TextColors } from './textPalette';

/** How long start-up waits for the phone's answer before it goes on with the usual colours. */
export const CONTRAST_ANSWER_MS = 1000;

let highContrast = false;

/**
 * Asks Android whether high-contrast text is on. Styles take their colours when their modules
 * load, so the app's code loads after the answer; a change takes effect at the next start.
 */
export async function readHighContrast(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), CONTRAST_ANSWER_MS);
  });
  try {
    highContrast = await Promise.race([AccessibilityInfo.isHighTextContrastEnabled(), late]);
  } catch {
    highContrast = false;
  } finally {
    clearTimeout(timer);
  }
}

export function textColors(): TextColors {
  return highContrast ? HIGH_CONTRAST_TEXT : NORMAL_TEXT;
}
