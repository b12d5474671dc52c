/**
 * What a typed text may hold, checked by the app before sending and by the shop's backend:
 * well-formed Unicode (no lone surrogate halves), no control characters and no bidi controls
 * (which reorder what others read), and for names at least one visible character.
 */

// C0 controls except tab, line feed and carriage return; DEL.
const CONTROLS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;
// Arabic letter mark, left-to-right and right-to-left marks, embeddings, overrides, isolates.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
// White space and the characters that draw nothing: soft hyphen, combining grapheme joiner,
// Hangul fillers, zero-width spaces and joiners, invisible operators, variation selectors, BOM.
const INVISIBLE =
  /[\s\u00ad\u034f\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u2060-\u206f\u3164\ufe00-\ufe0f\ufeff\uffa0]/;

function wellFormed(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
      i += 1;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      return false;
    }
  }
  return true;
}

function hasVisible(text: string): boolean {
  for (const char of text) if (!INVISIBLE.test(char)) return true;
  return false;
}

/**
 * The message for a text that may not be sent, or null. `label` names the field in the message;
 * `name` asks for a visible character. An empty text passes: whether it is required is the
 * caller's rule.
 */
export function textError(text: string, label: string, { name = false } = {}): string | null {
  if (!wellFormed(text) || CONTROLS.test(text) || BIDI_CONTROLS.test(text))
    return `${label}含有无效字符`;
  if (name && text !== '' && !hasVisible(text)) return `${label}不能只有空白或不可见字符`;
  return null;
}
