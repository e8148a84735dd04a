import { Linking, Share } from 'react-native';

import { launcher, shareText } from '@/ads/own-hand-offs';
import { ownFullScreen } from '@/ads/own-full-screen';

// On Android the share sheet and the mail chooser pause the app; the pause they bring is ours.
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
    { what: 'a web link', handOff: () => launcher.openURL('https://example.com/'), own: false },
  ])('a pause right after $what is our own: $own', async ({ handOff, own }) => {
    await handOff();
    ownFullScreen.backgrounded();
    expect(ownFullScreen.takeOwnReturn()).toBe(own);
  });
});
