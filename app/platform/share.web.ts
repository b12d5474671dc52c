import type { ShareOutcome, ShareRequest } from './share.types';

/** The page's full address on this site. */
function linkOf(path: string): string {
  return new URL(path, window.location.origin).href;
}

/** The browser's share sheet where it has one; otherwise the link is copied. */
export async function shareLink({ title, path }: ShareRequest): Promise<ShareOutcome> {
  const url = linkOf(path);
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      // refused by the browser (no user gesture, not allowed): copy instead
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
