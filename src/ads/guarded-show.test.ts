import { callShowInterstitialAd } from './guarded-show';

describe('callShowInterstitialAd', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('calls the operation and logs nothing when it succeeds', () => {
    const show = jest.fn();
    callShowInterstitialAd(show);
    expect(show).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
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
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/^error in InterstitialADs: \n /);
  });
});
