import { Share } from 'react-native';

import appJson from '../../app.json';

import type { ShareOutcome, ShareRequest } from './share.types';

/** The address opens the app at the page through its scheme. */
function linkOf(path: string): string {
  return `${appJson.expo.scheme}://${path.replace(/^\//, '')}`;
}

/** The system share sheet. */
export async function shareLink({ title, path }: ShareRequest): Promise<ShareOutcome> {
  const url = linkOf(path);
  try {
    const result = await Share.share({ title, message: `${title} ${url}`, url });
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch {
    return 'failed';
  }
}
