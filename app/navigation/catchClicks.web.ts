import type { CatchClicks } from './catchClicks.types';

interface ClickTarget {
  addEventListener(type: 'click', listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: 'click', listener: (event: Event) => void, capture: boolean): void;
}

// In the browser a press fires on the element's click, outside the touch responders: the guard
// takes the click on its way down, before the pressed element sees it.
export const catchClicks: CatchClicks = (node, held) => {
  const element = node as ClickTarget | null;
  if (typeof element?.addEventListener !== 'function') return () => undefined;
  const swallow = (event: Event) => {
    if (!held()) return;
    event.stopPropagation();
    event.preventDefault();
  };
  element.addEventListener('click', swallow, true);
  return () => element.removeEventListener('click', swallow, true);
};
