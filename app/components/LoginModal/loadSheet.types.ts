import type LoginSheet from './LoginSheet';

/** The login sheet's steps, fetched once on first use. */
export type LoadSheet = () => Promise<typeof LoginSheet>;
