import type { CatchClicks } from './catchClicks.types';

type Caught = 'click' | 'mousedown' | 'selectstart';

interface ClickTarget {
  addEventListener(type: Caught, listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: Caught, listener: (event: Event) => void, capture: boolean): void;
}

// In the browser a press fires on the element's click, outside the touch responders: the guard
// takes the click on its way down, before the pressed element sees it. A double click whose
// first click changed the screen selects no text on what appeared, even after the hold (the
// browser counts a double click over a longer time than a double tap): the selection is
// refused, the press itself goes on to the responders.
export const catchClicks: CatchClicks = (node, guard) => {
  const element = node as ClickTarget | null;
  if (typeof element?.addEventListener !== 'function') return () => undefined;
  let clicksInRow = 1;
  const swallow = (event: Event) => {
    if (!guard.blocked()) return;
    event.stopPropagation();
    event.preventDefault();
  };
  const press = (event: Event) => {
    clicksInRow = (event as MouseEvent).detail;
  };
  const select = (event: Event) => {
    if (guard.blocked() || (clicksInRow > 1 && guard.previousTapChanged())) event.preventDefault();
  };
  element.addEventListener('click', swallow, true);
  element.addEventListener('mousedown', press, true);
  element.addEventListener('selectstart', select, true);
  return () => {
    element.removeEventListener('click', swallow, true);
    element.removeEventListener('mousedown', press, true);
    element.removeEventListener('selectstart', select, true);
  };
};
