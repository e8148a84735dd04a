import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { useAppLocale } from '@/i18n/locale-context';
import { AdBanner } from '@/platform/ad-views';
import { anchoredBannerSize } from '@/platform/ads';
import { byDeviceClass } from '@/ui/device-class';
import { colors } from '@/ui/colors';

import {
  kAdsAnchoredBannerAdInCat,
  kAdsAnchoredBannerAdInFav,
  kAdsAnchoredBannerAdInFilterId,
  kAdsInlineBannerHome,
} from '@/ads/ad-units';
import { BannerOwner, favBannerLoaded, type BannerState, type LoadedFlag } from '@/ads/banner-owner';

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

/** A screen's own banner: reloaded when the window or the locale changes, released on leaving. */
function useBannerOwner({ unitId, width, inline = false, sharedLoaded, reloadKey }: OwnerOptions) {
  const [state, setState] = useState<BannerState>({ phase: 'empty' });
  const owner = useRef<BannerOwner | undefined>(undefined);
  const { languageCode } = useAppLocale();
  useEffect(() => {
    const made = new BannerOwner(unitId, setState, inline ? undefined : anchoredBannerSize, sharedLoaded);
    owner.current = made;
    return () => made.dispose();
  }, [unitId, inline, sharedLoaded]);
  useEffect(() => {
    void owner.current?.reload(width);
  }, [width, languageCode, reloadKey, unitId, inline, sharedLoaded]);
  return { state, owner };
}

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
      height={banner.height}
      onLoaded={(size) => owner.current?.loaded(banner.id, size)}
      onFailed={() => owner.current?.failed(banner.id)}
    />
  );
}

function heldSize(state: BannerState): ViewStyle | undefined {
  if (state.phase === 'empty') return undefined;
  return { width: state.banner.width, height: state.banner.height };
}

/** Below the category grid: no height until the banner loads, then the height the service gave it. */
export function HomeBanner() {
  const adWidth = homeAdWidth(useWindowDimensions().width);
  const banner = useBannerOwner({ unitId: kAdsInlineBannerHome, width: adWidth, inline: true });
  const height = banner.state.phase === 'loaded' ? banner.state.reported.height : undefined;
  return (
    <View testID="banner-slot-home" style={[styles.home, { width: adWidth, height }]}>
      <HeldBannerView {...banner} inline />
    </View>
  );
}

/** The bottom of the category screen: a 50-high strip until a banner has loaded. */
export function CategoryBanner() {
  const banner = useBannerOwner({ unitId: kAdsAnchoredBannerAdInCat, width: useWindowDimensions().width });
  const { state } = banner;
  const style: ViewStyle =
    state.phase === 'loaded'
      ? { ...styles.loaded, width: state.reported.width, height: state.reported.height }
      : styles.strip;
  return (
    <View testID="banner-slot-category" style={style}>
      <HeldBannerView {...banner} inline={false} />
    </View>
  );
}

/** Inside the sort-and-price sheet: a white box the size of the held banner. */
export function FilterSheetBanner() {
  const banner = useBannerOwner({ unitId: kAdsAnchoredBannerAdInFilterId, width: useWindowDimensions().width });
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
    width: useWindowDimensions().width,
    sharedLoaded: favBannerLoaded,
    reloadKey,
  });
  const margins: ViewStyle = byDeviceClass<ViewStyle>(
    { marginLeft: 50, marginRight: 50 },
    { marginBottom: 8 },
  );
  return (
    <View style={margins}>
      <View testID="fav-banner-holder" style={[styles.rounded, heldSize(banner.state)]}>
        {/* Mounted while it loads, drawn once the wish list's banner has loaded. */}
        <View style={{ opacity: favBannerLoaded.value ? 1 : 0 }}>
          <HeldBannerView {...banner} inline={false} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  home: { backgroundColor: colors.page, alignSelf: 'center', overflow: 'hidden' },
  strip: { height: 50, backgroundColor: colors.page },
  loaded: { backgroundColor: colors.white, alignSelf: 'center' },
  // Never wider than the room its margins leave; a wider banner is clipped.
  rounded: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden', alignSelf: 'center', maxWidth: '100%' },
});
