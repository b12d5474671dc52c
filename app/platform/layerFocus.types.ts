/**
 * A layer drawn inside its screen takes the focus as it opens (`node` is its view); the returned
 * function, called as it closes, hands the focus back to where it was.
 */
export type FocusLayer = (node: unknown) => () => void;
