/** Sort codes sent as `order`: 1 综合, 2 price ascending, 3 price descending, 4 销量. */
export type SortCode = 1 | 2 | 3 | 4;

export type SortButton = '综合' | '价格' | '销量';

export const SORT_BUTTONS: readonly SortButton[] = ['综合', '价格', '销量'];

/** The code a tap on a sort button asks for, given the code now in use. */
export function codeForTap(button: SortButton, current: number): SortCode {
  if (button === '综合') return 1;
  if (button === '销量') return 4;
  return current === 2 ? 3 : 2;
}

/** The underlined button of a code. */
export function activeButton(code: number): SortButton {
  if (code === 2 || code === 3) return '价格';
  if (code === 4) return '销量';
  return '综合';
}

/** The arrow picture beside "价格". */
export function priceArrow(code: number): 'up' | 'down' | 'neutral' {
  if (code === 2) return 'up';
  if (code === 3) return 'down';
  return 'neutral';
}
