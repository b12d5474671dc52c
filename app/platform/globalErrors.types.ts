/** Called with what nobody caught: a thrown error, or the reason of a rejected promise. */
export type GlobalErrorListener = (kind: 'uncaught' | 'rejection', error: unknown) => void;
