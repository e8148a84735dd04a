import { Share } from 'react-native';

import type { ShareContent, ShareOutcome } from '@/platform/share-content';

/** The share sheet pauses the app, which stays on screen underneath. */
export const sharingPausesApp = true;

/** Opens the platform's share sheet; what the user does there is not reported back. */
export async function shareText({ message, subject }: ShareContent): Promise<ShareOutcome> {
  await Share.share(subject === undefined ? { message } : { message, title: subject });
  return 'shared';
}
