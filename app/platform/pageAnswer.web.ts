import { pageAnswerId } from '../lib/pageAnswers';

/**
 * The backend's answer to a GET of `path` that the web server sent with the page, in a JSON block
 * (lib/pageAnswers). Each is handed out once: the block goes with it, so later loads ask the
 * backend. Undefined when the page has none or it is not JSON.
 */
export function takePageAnswer(path: string): unknown {
  const block = document.getElementById(pageAnswerId(path));
  if (!block) return undefined;
  block.remove();
  try {
    return JSON.parse(block.textContent ?? '');
  } catch {
    return undefined;
  }
}
