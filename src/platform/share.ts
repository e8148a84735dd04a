import { Share } from 'react-native';

import { ownFullScreen } from '@/ads/own-full-screen';

export interface ShareContent {
  message: string;
  /** Android takes the title as the subject, e.g. of a mail. */
  subject?: string;
}

/** Where the text went: to a share sheet, or (where there is none) to the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

/** Opens the platform's share sheet; what the user does there is not reported back. */
export async function shareText({ message, subject }: ShareContent): Promise<ShareOutcome> {
  // The sheet pauses the app, which stays on screen underneath: coming back is no return.
  ownFullScreen.handOff();
  await Share.share(subject === undefined ? { message } : { message, title: subject });
  return 'shared';
}
