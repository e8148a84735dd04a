import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { useCanRequestAds } from '@/ads/ad-requests-context';
import { kAdsAnchoredBannerAdInCat, kAdsAnchoredBannerAdInFav, kAdsAnchoredBannerAdInFilterId, kAdsInlineBannerHome } from '@/ads/ad-units';
import { AdBanner } from '@/ads/ad-views';
import { BannerOwner, wishListBannerLoaded, type BannerState, type LoadedFlag } from '@/ads/banner-owner';
import { ownFullScreen } from '@/ads/own-full-screen';
import { useAppLocale } from '@/i18n/locale-context';
import type { BannerSize } from '@/platform/ad-banner-props';
import { colors } from '@/ui/colors';
import { byDeviceClass } from '@/ui/device-class';

/** The home banner's box: the window's width minus 32. */
export function homeAdWidth(windowWidth: number): number {
  return windowWidth - 32;
}

interface OwnerOptions {
  unitId: string;
  width: number;
  inline?: boolean;
  sharedLoaded?: LoadedFlag;
  /** Anything else whose change reloads the banner. */
  reloadKey?: unknown;
}

/**
 * A screen's own banner: reloaded when the window or the locale changes, released on leaving.
 * While ads may not be requested it requests none and shows what it shows with no fill.
 */
function useBannerOwner({ unitId, width, inline = false, sharedLoaded, reloadKey }: OwnerOptions) {
  const [state, setState] = useState<BannerState>({ phase: 'empty' });
  const owner = useRef<BannerOwner | undefined>(undefined);
  const { languageCode } = useAppLocale();
  const canRequestAds = useCanRequestAds();
  useEffect(() => {
    const made = new BannerOwner(unitId, setState, sharedLoaded);
    owner.current = made;
    return () => made.dispose();
  }, [unitId, inline, sharedLoaded]);
  useEffect(() => {
    if (canRequestAds) owner.current?.reload(width);
    else owner.current?.drop();
  }, [canRequestAds, width, languageCode, reloadKey, unitId, inline, sharedLoaded]);
  return { state, owner };
}

/** A click on an ad opens the advertiser's page outside the app: coming back is no return to the foreground. */
const leftForAd = () => ownFullScreen.handOff();

function HeldBannerView({ state, owner, inline }: ReturnType<typeof useBannerOwner> & { inline: boolean }) {
  // A released banner after a failed load stays held but is no longer drawn.
  if (state.phase !== 'requested' && state.phase !== 'loaded') return null;
  const { banner } = state;
  return (
    <AdBanner
      key={banner.id}
      unitId={banner.unitId}
      inline={inline}
      width={banner.width}
      onSizeChange={(size) => owner.current?.resized(banner.id, size)}
      onLoaded={(size) => owner.current?.loaded(banner.id, size)}
      onFailed={() => owner.current?.failed(banner.id)}
      onLeftApp={leftForAd}
    />
  );
}

/** The size the service gave the held banner (its room before the fill), or none yet. */
function knownSize(state: BannerState): BannerSize | undefined {
  if (state.phase === 'loaded') return state.reported;
  return state.phase === 'empty' ? undefined : state.room;
}

function heldSize(state: BannerState): ViewStyle | undefined {
  const size = knownSize(state);
  return size && { width: size.width, height: size.height };
}

/** Tablets keep 50 free on either side of the sheet's and the wish list's banner. */
const sideMargin = () => byDeviceClass(50, 0);

/** Below the category grid: no height until the banner loads, then the height the service gave it. */
export function HomeBanner() {
  const adWidth = homeAdWidth(useWindowDimensions().width);
  const banner = useBannerOwner({ unitId: kAdsInlineBannerHome, width: adWidth, inline: true });
  // No height until the banner has loaded; then all of it, whatever height the service chose.
  const loaded = banner.state.phase === 'loaded' ? banner.state.reported : undefined;
  const style: ViewStyle = loaded ? { height: loaded.height } : styles.homeBeforeLoad;
  return (
    <View testID="banner-slot-home" style={[styles.home, { width: adWidth }, style]}>
      <HeldBannerView {...banner} inline />
    </View>
  );
}

/** The bottom of the category screen: a 50-high strip until a banner has loaded. */
export function CategoryBanner() {
  const banner = useBannerOwner({ unitId: kAdsAnchoredBannerAdInCat, width: useWindowDimensions().width });
  const { state } = banner;
  const style: ViewStyle =
    state.phase === 'loaded' ? { ...styles.loaded, width: state.reported.width, height: state.reported.height } : styles.strip;
  return (
    <View testID="banner-slot-category" style={style}>
      <HeldBannerView {...banner} inline={false} />
    </View>
  );
}

/** Inside the sort-and-price sheet: a white box the size of the held banner. */
export function FilterSheetBanner() {
  const width = useWindowDimensions().width - 2 * sideMargin();
  const banner = useBannerOwner({ unitId: kAdsAnchoredBannerAdInFilterId, width });
  return (
    <View testID="banner-slot-filterSheet" style={[styles.rounded, heldSize(banner.state)]}>
      <HeldBannerView {...banner} inline={false} />
    </View>
  );
}

/** The wish list's banner holder; a change of the list reloads the banner. */
export function WishListBanner({ reloadKey }: { reloadKey: unknown }) {
  const banner = useBannerOwner({
    unitId: kAdsAnchoredBannerAdInFav,
    width: useWindowDimensions().width - 2 * sideMargin(),
    sharedLoaded: wishListBannerLoaded,
    reloadKey,
  });
  const margins: ViewStyle = byDeviceClass<ViewStyle>({ marginLeft: sideMargin(), marginRight: sideMargin() }, { marginBottom: 8 });
  return (
    <View style={margins}>
      <View testID="wish-list-banner-holder" style={[styles.rounded, heldSize(banner.state)]}>
        {/* Mounted while it loads, drawn once the wish list's banner has loaded. */}
        <View style={{ opacity: wishListBannerLoaded.value ? 1 : 0 }}>
          <HeldBannerView {...banner} inline={false} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  home: { backgroundColor: colors.page, alignSelf: 'center' },
  // Nothing is drawn yet; the view the service sizes ahead of the fill takes no room.
  homeBeforeLoad: { height: 0, overflow: 'hidden' },
  strip: { height: 50, backgroundColor: colors.page },
  loaded: { backgroundColor: colors.white, alignSelf: 'center' },
  // Sized by the banner itself and asked no wider than the room the margins leave: nothing is cut.
  rounded: { backgroundColor: colors.white, borderRadius: 8, alignSelf: 'center' },
});
