import type { CatchClicks } from './catchClicks.types';

// On the phone a press goes through the touch responders, which the guard view holds itself.
export const catchClicks: CatchClicks = () => () => undefined;
