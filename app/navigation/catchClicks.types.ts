/** Swallows the clicks inside a view's element while `held` says so; returns the undo. */
export type CatchClicks = (node: unknown, held: () => boolean) => () => void;
