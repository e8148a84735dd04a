import { Share } from 'react-native';

import { ownFullScreen } from '@/ads/own-full-screen';

export interface ShareContent {
  message: string;
  /** Android takes the title as the subject, e.g. of a mail. */
  subject?: string;
}

/** Opens the platform's share sheet; the outcome is not reported back. */
export async function shareText({ message, subject }: ShareContent): Promise<void> {
  // The sheet pauses the app, which stays on screen underneath: coming back is no return.
  ownFullScreen.handOff();
  await Share.share(subject === undefined ? { message } : { message, title: subject });
}
