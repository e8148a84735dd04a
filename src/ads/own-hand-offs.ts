import { ownFullScreen } from '@/ads/own-full-screen';
import { launcher as platformLauncher, linkPausesApp } from '@/platform/launcher';
import { shareText as platformShareText, sharingPausesApp, type ShareContent, type ShareOutcome } from '@/platform/share';

// The share sheet and the mail chooser pause the app, which stays on screen underneath: coming
// back from them is no return to the foreground, so the app-open ad is told of them first.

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
