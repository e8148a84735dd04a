/*
 * Renders the banner places over a fake banner component and follows which banners are mounted
 * through `mountedFakeBanners`. After a render the tests wait with `settle`, then call the fake's
 * load or failure handlers inside `act`, so the resulting state change is drawn before the
 * assertions. Comparing members of the set shows whether a reload made a new banner or kept the
 * old one.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LocaleProvider } from '@/i18n/locale-context';
import { mountedFakeBanners } from '@/test-support/google-mobile-ads-fake';
import { renderWithProviders } from '@/test-support/render-with-providers';

import { CategoryBanner, HomeBanner, WishListBanner } from '@/ads/banner-views';
import { favBannerLoaded } from '@/ads/banner-owner';

/**
 * Requires exactly one mounted banner, so a reload that left the old one behind would fail here.
 */
function onlyBanner() {
  const banners = [...mountedFakeBanners];
  expect(banners).toHaveLength(1);
  return banners[0]!;
}

/**
 * Flattens the style array so that a test reads the value that wins.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

// The anchored size query answers after a tick.
const settle = () => act(async () => undefined);

describe('banner places', () => {
  it('the home box takes no height until its banner loads, then the height the service reports', async () => {
    renderWithProviders(<HomeBanner />);
    await settle();
    expect(styleOf('banner-slot-home').height).toBeUndefined();
    // The test window is 750 wide and the home box leaves 32 of it free, so the banner is asked
    // for at 718.
    expect(onlyBanner().width).toBe(750 - 32);
    await act(async () => onlyBanner().onAdLoaded?.({ width: 718, height: 57 }));
    expect(styleOf('banner-slot-home').height).toBe(57);
  });

  it('the category strip stays 50 high before and after a failed load', async () => {
    renderWithProviders(<CategoryBanner />);
    await settle();
    expect(styleOf('banner-slot-category').height).toBe(50);
    // The failure makes the owner's state `failed`, for which no banner is rendered. The set is
    // therefore empty, although the strip still holds its 50.
    await act(async () => onlyBanner().onAdFailedToLoad?.(new Error('no fill')));
    expect(styleOf('banner-slot-category').height).toBe(50);
    expect(mountedFakeBanners.size).toBe(0);
  });

  it('a new locale reloads the banner: the one on show goes until the new one loads', async () => {
    const inLanguage = (code: string) => (
      <LocaleProvider languageCode={code}>
        <CategoryBanner />
      </LocaleProvider>
    );
    const view = renderWithProviders(inLanguage('en'));
    await settle();
    // Kept so that the banner mounted after the language change can be told apart from this one.
    const first = onlyBanner();
    await act(async () => first.onAdLoaded?.({ width: 750, height: 50 }));
    expect(styleOf('banner-slot-category').backgroundColor).toBe('#FFFFFF');
    view.rerender(inLanguage('de'));
    await settle();
    expect(mountedFakeBanners.has(first)).toBe(false);
    // A different object proves a new mount: the key follows the banner's id, and each request
    // takes a new id.
    expect(onlyBanner()).not.toBe(first);
    expect(styleOf('banner-slot-category').height).toBe(50);
  });

  it('leaving the screen releases a banner that is still loading', async () => {
    const view = renderWithProviders(<CategoryBanner />);
    await settle();
    // Taken before unmounting, because afterwards there is no mounted banner left to look up.
    const loading = onlyBanner();
    view.unmount();
    expect(mountedFakeBanners.has(loading)).toBe(false);
  });

  it('a change of the wish list empties its holder until the new banner has loaded', async () => {
    const view = renderWithProviders(<WishListBanner reloadKey={0} />);
    await settle();
    await act(async () => onlyBanner().onAdLoaded?.({ width: 750, height: 50 }));
    expect(favBannerLoaded.value).toBe(true);
    view.rerender(<WishListBanner reloadKey={1} />);
    expect(favBannerLoaded.value).toBe(false);
    // The replacement banner is looked up only after the size query has had its tick.
    await settle();
    expect(onlyBanner()).toBeDefined();
  });
});
