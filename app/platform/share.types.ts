/** How a share ended: handed to the system or the browser, copied as a link, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareRequest {
  title: string;
  /** The page's address in the app, e.g. "/bouquet/12". */
  path: string;
}
