import type { CatchClicks } from './catchClicks.types';

type HeldEvent = 'mousedown' | 'click';

interface ClickTarget {
  addEventListener(type: HeldEvent, listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: HeldEvent, listener: (event: Event) => void, capture: boolean): void;
}

// In the browser a press fires on the element's click, outside the touch responders: the guard
// takes the click on its way down, before the pressed element sees it. A held press's mousedown
// goes on to the responders, but without its default (focus, text selection), so that the second
// click of a double click selects no text on the screen the first one opened.
export const catchClicks: CatchClicks = (node, held) => {
  const element = node as ClickTarget | null;
  if (typeof element?.addEventListener !== 'function') return () => undefined;
  const swallow = (event: Event) => {
    if (!held()) return;
    event.stopPropagation();
    event.preventDefault();
  };
  const keepFromSelecting = (event: Event) => {
    if (held()) event.preventDefault();
  };
  element.addEventListener('click', swallow, true);
  element.addEventListener('mousedown', keepFromSelecting, true);
  return () => {
    element.removeEventListener('click', swallow, true);
    element.removeEventListener('mousedown', keepFromSelecting, true);
  };
};
