// The backend's answers that home's page carries, each in a JSON block named by its path: the web
// server writes them (scripts/serve-web.mjs), the app takes them (platform/pageAnswer.web.ts) and
// the service worker keeps the page without them. Free of imports, so the scripts load it too.

export const BANNER_LIST_PATH = '/config/bannerList';
export const HOME_LIST_PATH = '/subject/queryHomeList';

/** The GETs home's first screen is drawn from: the answers the page carries. */
export const PAGE_ANSWER_PATHS = [BANNER_LIST_PATH, HOME_LIST_PATH];

/** The id of the block holding the answer to a GET of `path`. */
export function pageAnswerId(path: string): string {
  return `answer:${path}`;
}

/**
 * The block holding `answer`. A JSON block is data, never run, so the page's script policy does
 * not apply; `<` is written `\u003c`, so no text in an answer can end the block.
 */
export function pageAnswerBlock(path: string, answer: unknown): string {
  const json = JSON.stringify(answer).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${pageAnswerId(path)}">${json}</script>`;
}

/** Every answer block of a page (a block holds no `<`). */
export const PAGE_ANSWER_BLOCKS =
  /<script type="application\/json" id="answer:[^"]*">[^<]*<\/script>/g;
