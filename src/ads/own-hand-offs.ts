import { ownFullScreen } from '@/ads/own-full-screen';
import { launcher as platformLauncher, linkPausesApp } from '@/platform/launcher';
import { shareText as platformShareText, sharingPausesApp } from '@/platform/share';
import type { ShareContent, ShareOutcome } from '@/platform/share-content';
import { openStorePage as platformOpenStorePage } from '@/platform/store-review';

// What the person opens from the app (the share sheet, the mail chooser, the privacy page, the
// shop, the store page) pauses it: coming back from there is no return to the foreground, so the
// app-open ad is told of them first.

export const launcher = {
  canOpenURL: platformLauncher.canOpenURL,
  openURL: (url: string): Promise<void> => {
    if (linkPausesApp(url)) ownFullScreen.handOff();
    return platformLauncher.openURL(url);
  },
};

export function shareText(content: ShareContent): Promise<ShareOutcome> {
  if (sharingPausesApp) ownFullScreen.handOff();
  return platformShareText(content);
}

export function openStorePage(): Promise<void> {
  ownFullScreen.handOff();
  return platformOpenStorePage();
}
