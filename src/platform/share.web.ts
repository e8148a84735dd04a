import { Share } from 'react-native';

import type { ShareContent } from '@/platform/share';

/**
 * The browser's share sheet where there is one; elsewhere the text goes to the clipboard, so the
 * button still does something a user can paste.
 */
export async function shareText({ message, subject }: ShareContent): Promise<void> {
  if (typeof navigator.share === 'function') {
    await Share.share(subject === undefined ? { message } : { message, title: subject });
    return;
  }
  await navigator.clipboard.writeText(message);
}
