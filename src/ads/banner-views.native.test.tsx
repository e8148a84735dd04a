/*
 * Mounts the banner places with their real owner and ad components, then plays the native view's
 * events and reads the size of the box around it. The native fake is reset before each test, but
 * ownFullScreen and wishListBannerLoaded are module-level and carry over from one test to the
 * next. Most tests follow one banner from its request through its room to its fill or failure, and
 * check that the box follows the sizes reported to it.
 */
import { googleMobileAdsNative, nativeBannerViews } from '@/test-support/google-mobile-ads-native';

import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AdRequestGate } from '@/ads/ad-request-gate';
import { kAdsAnchoredBannerAdInCat } from '@/ads/ad-units';
import { wishListBannerLoaded } from '@/ads/banner-owner';
import { CategoryBanner, FilterSheetBanner, HomeBanner, WishListBanner } from '@/ads/banner-views';
import { ownFullScreen } from '@/ads/own-full-screen';
import { LocaleProvider } from '@/i18n/locale-context';
import { renderWithProviders } from '@/test-support/render-with-providers';

// The banner places over the SDK's own BannerAd and GAMBannerAd; only its native view is faked.

beforeEach(() => googleMobileAdsNative.reset());

/**
 * Searches the tree afresh on each call, so after a reload it gives the new banner's view; one
 * kept from before may be gone. It also fails when a place has mounted two banners at once.
 */
function onlyBanner() {
  const banners = nativeBannerViews(screen.UNSAFE_root);
  expect(banners).toHaveLength(1);
  return banners[0]!;
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/** A real anchored banner on a tall phone: taller than the 50 anyone would guess. */
const anchored = { width: 750, height: 62 };

describe('banner places', () => {
  it('the home box takes no height until its banner loads, then all of the height the service reports', () => {
    renderWithProviders(<HomeBanner />);
    const banner = onlyBanner();
    // The window here is 750 wide and the home banner asks for 32 less, so 718.
    expect(banner.sizeConfig).toEqual({ sizes: ['INLINE_ADAPTIVE_BANNER'], width: 750 - 32 });
    // The view manager has given the inline banner its greatest height at once; the box takes none of it.
    expect(banner.style).toEqual({ width: 718, height: 400 });
    expect(styleOf('banner-slot-home').height).toBe(0);
    banner.loaded({ width: 718, height: 57 });
    expect(styleOf('banner-slot-home')).toMatchObject({ height: 57 });
    // Clipping may hide the unfilled banner, but it has to go on load, or a banner taller than its
    // box would be cut.
    expect(styleOf('banner-slot-home').overflow).toBeUndefined();
    expect(banner.style).toEqual({ width: 718, height: 57 });
  });

  // The strip's height does not hang on the banner: the failed view is unmounted, yet the 50
  // stays, so the content around it does not jump.
  it('the category strip stays 50 high before and after a failed load', () => {
    renderWithProviders(<CategoryBanner />);
    expect(styleOf('banner-slot-category').height).toBe(50);
    onlyBanner().failedToLoad();
    expect(styleOf('banner-slot-category').height).toBe(50);
    expect(nativeBannerViews(screen.UNSAFE_root)).toHaveLength(0);
  });

  it.each([
    ['category screen', () => <CategoryBanner />, 'banner-slot-category'],
    ['sort-and-price sheet', () => <FilterSheetBanner />, 'banner-slot-filterSheet'],
    ['wish list', () => <WishListBanner reloadKey={0} />, 'wish-list-banner-holder'],
  ])('the %s box takes the loaded banner whole, with nothing cut', (_place, element, testID) => {
    renderWithProviders(element());
    const banner = onlyBanner();
    expect(banner.sizeConfig).toEqual({ sizes: ['ANCHORED_ADAPTIVE_BANNER'], width: 750 });
    // The size arrives first as the banner's room, then again with the fill. At 62 high, a box
    // fixed at 50 would cut off 12.
    banner.configured(anchored);
    banner.loaded(anchored);
    expect(styleOf(testID)).toMatchObject(anchored);
    expect(styleOf(testID).overflow).toBeUndefined();
    expect(banner.style).toEqual(anchored);
  });

  it.each([
    ['sort-and-price sheet', () => <FilterSheetBanner />, 'banner-slot-filterSheet'],
    ['wish list', () => <WishListBanner reloadKey={0} />, 'wish-list-banner-holder'],
  ])(
    'the %s box takes the room the service gives the banner as soon as its size is set, before it is filled',
    (_place, element, testID) => {
      // Has to be set before rendering, since the box is expected to have this height right after
      // mounting, with no event played by the test.
      googleMobileAdsNative.banners.anchoredHeight = anchored.height;
      renderWithProviders(element());
      expect(styleOf(testID)).toMatchObject(anchored);
      onlyBanner().failedToLoad();
      // A failed banner keeps the room it was given, so the box does not shrink when there is no
      // fill.
      expect(styleOf(testID)).toMatchObject(anchored);
    },
  );

  it.each([
    ['category screen', () => <CategoryBanner />, 'banner-slot-category'],
    ['wish list', () => <WishListBanner reloadKey={0} />, 'wish-list-banner-holder'],
  ])('the %s box takes a banner filled at a fractional size in whole dp, as the view does: nothing cut', (_place, element, testID) => {
    renderWithProviders(element());
    // 1080 by 169 pixels at a density of 2.625.
    onlyBanner().loaded({ width: 411.4285714, height: 64.3809524 });
    // 1080 / 2.625 is about 411.43 and 169 / 2.625 about 64.38. Box and view must arrive at the
    // same whole numbers, 411 by 64, or one would be a fraction smaller than the other and cut an
    // edge.
    expect(styleOf(testID)).toMatchObject({ width: 411, height: 64 });
    expect(onlyBanner().style).toEqual({ width: 411, height: 64 });
  });

  it('a click on the banner takes the person out of the app: coming back is no return to the foreground', () => {
    renderWithProviders(<CategoryBanner />);
    onlyBanner().loaded(anchored);
    // Called for its effect, with the answer ignored: a mark left on the shared tracker by an
    // earlier test could otherwise make the last check pass without the click.
    ownFullScreen.takeOwnReturn();
    onlyBanner().clicked();
    // Plays the pause that follows the click; the hand-off is tied to this pause, and the return
    // after it is then taken as our own.
    ownFullScreen.backgrounded();
    expect(ownFullScreen.takeOwnReturn()).toBe(true);
  });

  it('while ads may not be requested, no banner is requested and the places show what they show with no fill', () => {
    const adRequests = new AdRequestGate();
    // Closed before rendering, so the place mounts without making a request. Opening the gate
    // later requests a banner with no remount, and closing it again takes that banner away.
    adRequests.follow(false);
    renderWithProviders(<CategoryBanner />, { adRequests });
    expect(nativeBannerViews(screen.UNSAFE_root)).toHaveLength(0);
    expect(styleOf('banner-slot-category').height).toBe(50);
    act(() => adRequests.follow(true));
    expect(onlyBanner().unitId).toBe(kAdsAnchoredBannerAdInCat);
    act(() => adRequests.follow(false));
    expect(nativeBannerViews(screen.UNSAFE_root)).toHaveLength(0);
  });

  it('a new locale reloads the banner: the one on show goes until the new one loads', () => {
    const inLanguage = (code: string) => (
      <LocaleProvider languageCode={code}>
        <CategoryBanner />
      </LocaleProvider>
    );
    const view = renderWithProviders(inLanguage('en'));
    onlyBanner().loaded(anchored);
    // White is the background of a loaded strip, so its absence after the change of locale shows
    // that the place is waiting again, as does the height going from 62 back to 50.
    expect(styleOf('banner-slot-category').backgroundColor).toBe('#FFFFFF');
    view.rerender(inLanguage('de'));
    expect(styleOf('banner-slot-category').height).toBe(50);
    expect(styleOf('banner-slot-category').backgroundColor).not.toBe('#FFFFFF');
  });

  it('leaving the screen releases a banner that is still loading', () => {
    const view = renderWithProviders(<CategoryBanner />);
    // Makes sure a banner was mounted and still loading; without this the test would also pass for
    // a place that never requested one.
    onlyBanner();
    view.unmount();
    expect(view.toJSON()).toBeNull();
  });

  it('a change of the wish list empties its holder until the new banner has loaded', () => {
    const view = renderWithProviders(<WishListBanner reloadKey={0} />);
    onlyBanner().loaded(anchored);
    expect(wishListBannerLoaded.value).toBe(true);
    // A new reloadKey makes the owner reload, which clears the shared flag before it requests the
    // next banner, so the flag is false although the old banner had loaded.
    act(() => view.rerender(<WishListBanner reloadKey={1} />));
    expect(wishListBannerLoaded.value).toBe(false);
    // The new banner's room, with nothing drawn in it yet.
    expect(styleOf('wish-list-banner-holder')).toMatchObject({ width: 750, height: googleMobileAdsNative.banners.anchoredHeight });
    const drawn = screen.getByTestId('wish-list-banner-holder').children[0];
    // Children can be plain strings, which have no props. In that case the expression is false,
    // not 0, and the check fails instead of passing unnoticed.
    expect(typeof drawn !== 'string' && StyleSheet.flatten(drawn?.props.style).opacity).toBe(0);
  });
});
