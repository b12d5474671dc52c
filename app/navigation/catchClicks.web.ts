import type { CatchClicks } from './catchClicks.types';

type Caught = 'click' | 'mousedown' | 'selectstart' | 'pointerdown' | 'pointerup' | 'pointercancel';

interface ClickTarget {
  addEventListener(type: Caught, listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: Caught, listener: (event: Event) => void, capture: boolean): void;
}

// In the browser a press fires on the element's click, outside the touch responders: the guard
// takes the click on its way down, before the pressed element sees it. A double click whose
// first click changed the screen selects no text on what appeared, even after the hold (the
// browser counts a double click over a longer time than a double tap): the selection is
// refused, the press itself goes on to the responders. The pointer's down and up tell the guard
// when a press is under way: a change between them (a transition's end) is not the press's, and
// must not hold the click that releases it.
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
  const down = () => guard.pressStart();
  const up = () => guard.pressEnd();
  const listeners: [Caught, (event: Event) => void][] = [
    ['click', swallow],
    ['mousedown', press],
    ['selectstart', select],
    ['pointerdown', down],
    ['pointerup', up],
    ['pointercancel', up],
  ];
  for (const [type, listener] of listeners) element.addEventListener(type, listener, true);
  return () => {
    for (const [type, listener] of listeners) element.removeEventListener(type, listener, true);
  };
};
