/** Longest number text the login field shows: eleven digits grouped 3-4-4. */
export const PHONE_TEXT_LENGTH = 13;

const DIGITS = /^\d*$/;

export function stripSpaces(text: string): string {
  return text.replace(/ /g, '');
}

/**
 * A pasted or autofilled number without its separators (spaces, dashes, dots, brackets) and
 * without the country code in front (+86 or 0086): "+86 139-8765 4321" -> "13987654321".
 */
export function phoneWithoutExtras(text: string): string {
  return text.replace(/[\s\-.()（）]/g, '').replace(/^(\+86|0086)/, '');
}

/** Groups digits 3-4-4 with single spaces: "13812345678" -> "138 1234 5678". */
export function groupPhoneDigits(digits: string): string {
  if (digits.length <= 3) return digits;
  if (digits.length <= 7) return `${digits.slice(0, 3)} ${digits.slice(3)}`;
  return `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}`;
}

/**
 * The text the number field shows after a change: the change must be digits once separators and
 * the country code are removed (empty is fine) and hold at most eleven of them, else the
 * previous text stays.
 * Accepted digits are regrouped 3-4-4, so pasted and autofilled numbers are grouped too.
 */
export function nextPhoneText(previous: string, changed: string): string {
  const digits = phoneWithoutExtras(changed);
  if (!DIGITS.test(digits) || digits.length > 11) return previous;
  return groupPhoneDigits(digits);
}

/**
 * The text the address editor's number field keeps: the separators and country code of a pasted
 * or autofilled number are dropped before the eleven-character limit, so "138-0013-8000" and
 * "+86 138 0013 8000" keep every digit.
 */
export function addressPhoneText(changed: string): string {
  return phoneWithoutExtras(changed).slice(0, 11);
}

/** A mainland mobile number: eleven digits, first 1, second 3 to 9. */
export function isMobileNumber(digits: string): boolean {
  return /^1[3-9]\d{9}$/.test(digits);
}

/** Code boxes take up to four digits; anything else leaves the previous text. */
export function nextCodeText(previous: string, changed: string, length = 4): string {
  return changed.length <= length && DIGITS.test(changed) ? changed : previous;
}
