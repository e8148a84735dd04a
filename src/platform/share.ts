import { Share } from 'react-native';

export interface ShareContent {
  message: string;
  /** Android takes the title as the subject, e.g. of a mail. */
  subject?: string;
}

/** Where the text went: to a share sheet, or (where there is none) to the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

/** The share sheet pauses the app, which stays on screen underneath. */
export const sharingPausesApp = true;

/** Opens the platform's share sheet; what the user does there is not reported back. */
export async function shareText({ message, subject }: ShareContent): Promise<ShareOutcome> {
  await Share.share(subject === undefined ? { message } : { message, title: subject });
  return 'shared';
}
