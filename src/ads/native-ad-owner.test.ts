/*
 * Checks the limits on the ad box's height, then the life of one native ad: loaded, failed, or
 * arriving after its screen has gone.
 */
import { NativeAdOwner, nativeAdBoxHeight } from '@/ads/native-ad-owner';

describe('native ad box height', () => {
  // Width times 74/71, held between 320 and 370: 355 gives exactly 370, 360 is capped there, and
  // 300 gives about 312.7, raised to 320.
  it.each([
    [360, 370],
    [355, 370],
    [300, 320],
    [320, 320 * 1.0422535211267605],
  ])('a screen %i wide gets a box %d high', (width, height) => {
    expect(nativeAdBoxHeight(width)).toBeCloseTo(height, 6);
  });
});

describe('native ad owner', () => {
  // load returns nothing to await; setImmediate fires after the pending promise callbacks have
  // run.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  function setUp() {
    const log = jest.fn();
    const onLoaded = jest.fn();
    const owner = new NativeAdOwner<{ destroy: jest.Mock }>('NativeAd', log, onLoaded);
    return { owner, log, onLoaded };
  }

  it('logs a loaded ad and hands it to the screen; leaving releases it once', async () => {
    const { owner, log, onLoaded } = setUp();
    const ad = { destroy: jest.fn() };
    owner.load(async () => ad);
    await flush();
    expect(log).toHaveBeenCalledWith('NativeAd loaded.');
    expect(onLoaded).toHaveBeenCalledWith(ad);
    owner.dispose();
    // The first dispose forgets the ad, so this one has nothing left to destroy.
    owner.dispose();
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });

  it('logs one failure line and leaves the area blank', async () => {
    const { owner, log, onLoaded } = setUp();
    owner.load(async () => {
      throw new Error('no fill');
    });
    await flush();
    expect(log.mock.calls).toEqual([['NativeAd failed to load: no fill']]);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('an ad arriving after the screen went is released and reaches nobody', async () => {
    const { owner, log, onLoaded } = setUp();
    const ad = { destroy: jest.fn() };
    let arrive: (value: typeof ad) => void = () => undefined;
    // The promise's executor runs during load, so arrive holds the real resolver before dispose is
    // called.
    owner.load(() => new Promise((resolve) => (arrive = resolve)));
    owner.dispose();
    arrive(ad);
    await flush();
    expect(ad.destroy).toHaveBeenCalledTimes(1);
    expect(onLoaded).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});
