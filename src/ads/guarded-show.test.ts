/*
 * Checks that a working show operation runs once without a log line, and that a missing or
 * throwing one costs one log line and no exception.
 */
import { callShowInterstitialAd } from '@/ads/guarded-show';
import { debugLogCapture } from '@/test-support/debug-log-capture';

describe('callShowInterstitialAd', () => {
  it('calls the operation and logs nothing when it succeeds', () => {
    const show = jest.fn();
    callShowInterstitialAd(show);
    expect(show).toHaveBeenCalledTimes(1);
    expect(debugLogCapture).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', undefined],
    [
      'throwing',
      () => {
        throw new Error('no ad');
      },
    ],
  ])('logs and returns when the operation is %s', (_label, show) => {
    expect(() => callShowInterstitialAd(show)).not.toThrow();
    expect(debugLogCapture).toHaveBeenCalledTimes(1);
    // Both cases share the prefix because a missing operation is also thrown as an error inside
    // the guard.
    expect(debugLogCapture.mock.calls[0]?.[0]).toMatch(/^error in InterstitialADs: \n /);
  });
});
