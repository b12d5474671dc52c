import type { CatchClicks } from './catchClicks.types';

type HeldEvent = 'mousedown' | 'click';

interface ClickTarget {
  addEventListener(type: HeldEvent, listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: HeldEvent, listener: (event: Event) => void, capture: boolean): void;
}

// In the browser a press fires on the element's click, outside the touch responders: the guard
// takes the click on its way down, before the pressed element sees it. It takes the press's
// mousedown too, so that the second click of a double click selects no text on the new screen.
const HELD_EVENTS: readonly HeldEvent[] = ['mousedown', 'click'];

export const catchClicks: CatchClicks = (node, held) => {
  const element = node as ClickTarget | null;
  if (typeof element?.addEventListener !== 'function') return () => undefined;
  const swallow = (event: Event) => {
    if (!held()) return;
    event.stopPropagation();
    event.preventDefault();
  };
  for (const type of HELD_EVENTS) element.addEventListener(type, swallow, true);
  return () => {
    for (const type of HELD_EVENTS) element.removeEventListener(type, swallow, true);
  };
};
