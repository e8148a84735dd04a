import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCanRequestAds } from '@/ads/ad-requests-context';
import { kAdsNativeAdInItemScreenId } from '@/ads/ad-units';
import { loadNativeAd, NativeAdCard, type PlatformNativeAd } from '@/ads/ad-views';
import { NativeAdOwner, nativeAdBoxHeight } from '@/ads/native-ad-owner';
import { NATIVE_AD_CLASS_NAME } from '@/ads/native-ad-style';
import { ownFullScreen } from '@/ads/own-full-screen';
import { debugLog } from '@/platform/debug-log';

/** A click on the ad opens the advertiser's page outside the app: coming back is no return to the foreground. */
const leftForAd = () => ownFullScreen.handOff();

/**
 * The details screen's native ad; its room stays the same whether or not the ad came. While ads
 * may not be requested it requests none, as blank as with no fill.
 */
export function NativeAdArea({ screenWidth }: { screenWidth: number }) {
  const [ad, setAd] = useState<PlatformNativeAd>();
  const canRequestAds = useCanRequestAds();
  useEffect(() => {
    if (!canRequestAds) return;
    const owner = new NativeAdOwner<PlatformNativeAd>(NATIVE_AD_CLASS_NAME, debugLog, setAd);
    owner.load(() => loadNativeAd(kAdsNativeAdInItemScreenId, leftForAd));
    return () => {
      owner.dispose();
      setAd(undefined);
    };
  }, [canRequestAds]);
  const height = nativeAdBoxHeight(screenWidth);
  const [width, setWidth] = useState(0);
  return (
    <View
      testID="native-ad-area"
      style={[styles.area, { height, minWidth: Math.min(NATIVE_AD_MIN_WIDTH, screenWidth) }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {ad && width > 0 ? <NativeAdCard ad={ad} width={width} height={height} /> : null}
    </View>
  );
}

const NATIVE_AD_MIN_WIDTH = 320;

const styles = StyleSheet.create({
  // Centred: where the screen's side insets leave less than the least width, the area reaches
  // into them evenly, up to the screen's edges but never past them.
  area: { alignSelf: 'center', width: '100%' },
});
