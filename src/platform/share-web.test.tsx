/*
 * Runs the browser's share function against a made-up navigator and checks its three endings:
 * copied, shared or rejected. Setting `shareSheet` picks the path, because the function looks for
 * a sheet by testing whether `navigator.share` is a function.
 */
import { Share } from 'react-native';

import { shareText } from '@/platform/share.web';

// The browser build's share: jest runs the Android build, so the browser's navigator is made here.
describe('shareText in the browser', () => {
  const writeText = jest.fn(async (_text: string) => undefined);
  let shareSheet: ((data: ShareData) => Promise<void>) | undefined;

  beforeEach(() => {
    // `writeText` outlives each test, so calls left from an earlier one would break the checks
    // that nothing was copied.
    writeText.mockClear();
    shareSheet = undefined;
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        clipboard: { writeText },
        // A getter, so a sheet set inside a test is seen although this object was built before it.
        get share() {
          return shareSheet;
        },
      },
    });
    // The sheet is opened through React Native's `Share`, so this call is watched, not
    // `navigator.share`.
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });
  afterEach(() => jest.restoreAllMocks());

  it('copies the text where the browser has no share sheet, and says it copied', async () => {
    await expect(shareText({ message: 'Look https://shop.test/1', subject: 'A watch' })).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Look https://shop.test/1');
    expect(Share.share).not.toHaveBeenCalled();
  });

  it('opens the share sheet where there is one, and copies nothing', async () => {
    shareSheet = jest.fn(async () => undefined);
    await expect(shareText({ message: 'Look', subject: 'A watch' })).resolves.toBe('shared');
    expect(Share.share).toHaveBeenCalledWith({ message: 'Look', title: 'A watch' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('reports a clipboard that refuses, so no notice claims a copy', async () => {
    writeText.mockRejectedValueOnce(new Error('not allowed'));
    await expect(shareText({ message: 'Look' })).rejects.toThrow('not allowed');
  });
});
