/*
 * Checks that a pause following a hand-off made through the app's own wrappers counts as the app's
 * own. A case calls the wrapper, reports the pause with backgrounded() and reads the verdict from
 * takeOwnReturn(). The tracker is the shared process-wide one, so a verdict nobody took would leak
 * into the next case.
 */
import { Linking, Share } from 'react-native';

import { HAND_OFF_WINDOW_MS, ownFullScreen } from '@/ads/own-full-screen';
import { launcher, openStorePage, shareText } from '@/ads/own-hand-offs';

jest.mock('expo-store-review', () => ({ storeUrl: () => 'https://play.google.com/store/apps/details?id=com.tickmart.app' }));

// On Android whatever the person opens from the app pauses it; the pause it brings is ours.
describe('hand-offs that pause the app', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    // A return to the foreground left over from another case is taken here.
    ownFullScreen.takeOwnReturn();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { what: 'the mail chooser', handOff: () => launcher.openURL('mailto:someone@example.com'), own: true },
    { what: 'the share sheet', handOff: () => shareText({ message: 'a watch' }), own: true },
    { what: 'the privacy page', handOff: () => launcher.openURL('https://tickmart.example.com/privacy'), own: true },
    { what: 'the store page', handOff: () => openStorePage(), own: true },
  ])('a pause right after $what is our own: $own', async ({ handOff, own }) => {
    await handOff();
    ownFullScreen.backgrounded();
    expect(ownFullScreen.takeOwnReturn()).toBe(own);
  });

  it('a pause long after a hand-off is a leaving of the app', async () => {
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_000_000);
    await launcher.openURL('https://tickmart.example.com/privacy');
    // The hand-off is stamped at 1,000,000 and the pause falls at 1,002,001. That gap of 2001 ms
    // is one past the window; a gap of exactly 2000 would still count as own.
    now.mockReturnValue(1_000_000 + HAND_OFF_WINDOW_MS + 1);
    ownFullScreen.backgrounded();
    expect(ownFullScreen.takeOwnReturn()).toBe(false);
  });
});
