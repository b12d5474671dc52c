/**
 * The reviewer's name as others see it: one character or none gives "**", two characters keep
 * the first, more keep the first and the last around "**". Characters are code points, so a name
 * with emoji or rare CJK characters is never cut inside a surrogate pair.
 */
export function maskNickname(name: string): string {
  const chars = Array.from(name);
  if (chars.length <= 1) return '**';
  if (chars.length === 2) return `${chars[0]}**`;
  return `${chars[0]}**${chars[chars.length - 1]}`;
}
