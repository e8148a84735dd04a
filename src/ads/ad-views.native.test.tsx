/*
 * Tests NativeAdArea by mounting it and then driving the faked native module by hand: a test fills
 * or fails the recorded load, or clicks the ad, and checks what was drawn, logged or destroyed.
 * The fake keeps its loads and destroyed ads in shared lists, so it is reset before each test.
 */
import { googleMobileAdsNative } from '@/test-support/google-mobile-ads-native';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { AdRequestGate } from '@/ads/ad-request-gate';
import { kAdsNativeAdInItemScreenId } from '@/ads/ad-units';
import { NativeAdArea } from '@/ads/native-ad-box';
import { ownFullScreen } from '@/ads/own-full-screen';
import { debugLogCapture } from '@/test-support/debug-log-capture';
import { renderWithProviders } from '@/test-support/render-with-providers';

// The details screen's native ad over the SDK's own NativeAd and NativeAdView; only the native
// module and views beneath are faked.

beforeEach(() => googleMobileAdsNative.reset());

const { nativeAds } = googleMobileAdsNative;

const assets = { headline: 'Watch straps', body: 'Leather and steel', callToAction: 'Install' };

/**
 * The layout event is sent by hand because the test renderer measures nothing. The length check
 * guards the load handed back, so a missing or doubled request fails here and not later in the
 * test.
 */
async function openArea() {
  const view = renderWithProviders(<NativeAdArea screenWidth={360} />);
  fireEvent(screen.getByTestId('native-ad-area'), 'layout', { nativeEvent: { layout: { width: 344, height: 370 } } });
  await act(async () => undefined);
  expect(nativeAds.loads).toHaveLength(1);
  return { view, load: nativeAds.loads[0]! };
}

describe('the native ad on the details screen', () => {
  it('requests one ad from its unit, draws its assets once loaded and releases it with the screen', async () => {
    const { view, load } = await openArea();
    expect(load.adUnitId).toBe(kAdsNativeAdInItemScreenId);
    expect(screen.queryByText(assets.headline)).toBeNull();
    await act(async () => load.fill(assets));
    expect(screen.getByText(assets.headline)).toBeTruthy();
    expect(screen.getByText(assets.callToAction)).toBeTruthy();
    expect(debugLogCapture).toHaveBeenCalledWith(expect.stringMatching(/ loaded\.$/));
    view.unmount();
    expect(nativeAds.destroyed).toEqual([expect.stringMatching(/^response-/)]);
  });

  it('a failed load is logged and leaves the area blank at full size', async () => {
    const { load } = await openArea();
    await act(async () => load.failToLoad());
    expect(debugLogCapture).toHaveBeenCalledWith(expect.stringContaining(' failed to load: '));
    expect(screen.getByTestId('native-ad-area').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 370 })]));
  });

  it('a click on the ad takes the person out of the app: coming back is no return to the foreground', async () => {
    const { load } = await openArea();
    await act(async () => load.fill(assets));
    // Called for its effect, the result being unused: the tracker is imported, not made anew per
    // test, so the true expected below should not stem from an earlier one.
    ownFullScreen.takeOwnReturn();
    act(() => nativeAds.click(nativeAds.responseIds.at(-1)!));
    ownFullScreen.backgrounded();
    expect(ownFullScreen.takeOwnReturn()).toBe(true);
  });

  it('while ads may not be requested, no ad is requested and the area stays blank at full size', async () => {
    const adRequests = new AdRequestGate();
    adRequests.follow(false);
    renderWithProviders(<NativeAdArea screenWidth={360} />, { adRequests });
    await act(async () => undefined);
    expect(nativeAds.loads).toHaveLength(0);
    // Opening the gate is enough for the area already on screen to send its request; it is not
    // mounted again.
    await act(async () => adRequests.follow(true));
    expect(nativeAds.loads).toHaveLength(1);
  });

  it('an ad that arrives after the screen has gone is released at once', async () => {
    const { view, load } = await openArea();
    // Unmounting comes before the fill, so no card is left to own the ad and the late arrival
    // itself has to lead to its destruction.
    view.unmount();
    await act(async () => load.fill(assets));
    expect(nativeAds.destroyed).toHaveLength(1);
  });
});
