/**
 * The browser's history as the app's layers (sheets, dialogs, enlarged pictures) use it: each
 * open layer has an entry of its own, so the browser's back closes the top layer first.
 */
export interface LayerHistory {
  /** Adds an entry for the layer over the current one; false where there is no history. */
  push(token: number): boolean;
  /** Whether the layer's entry is the current one. */
  isCurrent(token: number): boolean;
  /** Steps back over `count` current layer entries; `then` runs once they are gone. */
  remove(count: number, then: () => void): void;
  /**
   * The browser's back or forward landed on an entry: `listener` gets the layer token of that
   * entry (null for a screen's own) and answers the tokens of the layers it closed.
   */
  listen(listener: (token: number | null) => readonly number[]): void;
}
