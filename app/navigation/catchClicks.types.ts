/** What the click catcher asks the touch guard. */
export interface ClickGuard {
  /** Taps are held now. */
  blocked(): boolean;
  /** The tap before the latest one changed the screen. */
  previousTapChanged(): boolean;
  /** A pointer went down, and up again: changes in between are not the press's. */
  pressStart(): void;
  pressEnd(): void;
}

/** Swallows the clicks inside a view's element while the guard holds taps; returns the undo. */
export type CatchClicks = (node: unknown, guard: ClickGuard) => () => void;
