import { textError } from './text';

describe('textError', () => {
  test.each<[string, string, boolean, string | null]>([
    ['plain Chinese', '张三', false, null],
    ['an emoji with a skin tone and a joiner', '👩🏽‍🌾花友', true, null],
    ['a rare CJK character outside the BMP', '𠀀', true, null],
    ['line breaks and tabs in a remark', '第一行\n第二行\t完', false, null],
    ['an empty text', '', true, null],
    ['a lone high surrogate', '张\ud83d', false, '备注含有无效字符'],
    ['a lone low surrogate', '\udc00张', false, '备注含有无效字符'],
    ['surrogates in the wrong order', '\ude00\ud83d', false, '备注含有无效字符'],
    ['a right-to-left override', '官方\u202e服客', false, '备注含有无效字符'],
    ['a left-to-right isolate', '\u2066张三', false, '备注含有无效字符'],
    ['a right-to-left mark', '张三\u200f', false, '备注含有无效字符'],
    ['a control character', '张\u0007三', false, '备注含有无效字符'],
    ['zero-width spaces as a name', '\u200b\u200c\u200d', true, '备注不能只有空白或不可见字符'],
    [
      'ideographic spaces and a BOM as a name',
      '\u3000\ufeff ',
      true,
      '备注不能只有空白或不可见字符',
    ],
    ['a Hangul filler as a name', '\u3164', true, '备注不能只有空白或不可见字符'],
    ['spaces in a text that is not a name', '   ', false, null],
    ['a visible character among invisible ones', '\u200b张\u200b', true, null],
  ])('%s', (_case, text, name, message) => {
    expect(textError(text, '备注', { name })).toBe(message);
  });
});
