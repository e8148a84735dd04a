import { Share } from 'react-native';

import type { ShareContent, ShareOutcome } from '@/platform/share-content';

/** The browser's sheet and the clipboard leave the page as it is. */
export const sharingPausesApp = false;

/**
 * The browser's share sheet where there is one; elsewhere the text goes to the clipboard, so the
 * button still does something a user can paste (and the caller says so).
 */
export async function shareText({ message, subject }: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    await Share.share(subject === undefined ? { message } : { message, title: subject });
    return 'shared';
  }
  await navigator.clipboard.writeText(message);
  return 'copied';
}
