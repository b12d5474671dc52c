/** Calls `back` when the customer asks to go back (until the returned function is called). */
export type ListenBack = (back: () => void) => () => void;
