import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';
import {
  BannerAd,
  BannerAdSize,
  GAMBannerAd,
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAdEventType,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import type { AdBannerProps, BannerSize } from '@/platform/ad-banner-props';

// Android: the SDK's views. Unmounting a banner releases it.

/**
 * The size the package's view takes from a native size event: whole dp, rounded (the service
 * reports fractions of a dp), so that the box around it neither cuts it nor leaves a gap.
 */
export function viewSize({ width, height }: BannerSize): BannerSize {
  return { width: Math.round(width), height: Math.round(height) };
}

export function AdBanner({ unitId, inline, width, onSizeChange, onLoaded, onFailed, onLeftApp }: AdBannerProps) {
  // The view sizes itself from these events; the box around it takes the same sizes.
  const sized = (size: BannerSize) => onSizeChange(viewSize(size));
  const loaded = (size: BannerSize) => onLoaded(viewSize(size));
  if (inline) {
    return (
      <GAMBannerAd
        unitId={unitId}
        sizes={[BannerAdSize.INLINE_ADAPTIVE_BANNER]}
        width={width}
        onSizeChange={sized}
        onAdLoaded={loaded}
        onAdFailedToLoad={onFailed}
        onAdClicked={onLeftApp}
        onAdOpened={onLeftApp}
      />
    );
  }
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      width={width}
      onSizeChange={sized}
      onAdLoaded={loaded}
      onAdFailedToLoad={onFailed}
      onAdClicked={onLeftApp}
      onAdOpened={onLeftApp}
    />
  );
}

export type SdkNativeAd = NativeAd;

/** Loads a native ad; `onLeftApp` hears of each click on it, which takes the person out of the app. */
export async function loadNativeAd(unitId: string, onLeftApp: () => void): Promise<SdkNativeAd> {
  const ad = await NativeAd.createForAdRequest(unitId);
  ad.addAdEventListener(NativeAdEventType.CLICKED, onLeftApp);
  ad.addAdEventListener(NativeAdEventType.OPENED, onLeftApp);
  return ad;
}

/** The colours and text styles the card is drawn in. */
export interface NativeAdLook {
  readonly background: string;
  readonly cornerRadius: number;
  /**
   * The background colour is required, though TextStyle leaves it optional, because the card also
   * uses it as the text colour of the "Ad" badge.
   */
  readonly callToAction: TextStyle & { readonly backgroundColor: string };
  readonly primaryText: TextStyle;
  readonly secondaryText: TextStyle;
  readonly tertiaryText: TextStyle;
}

interface NativeAdCardProps {
  ad: SdkNativeAd;
  width: number;
  height: number;
  look: NativeAdLook;
}

/** The medium template drawn from the ad's assets; the SDK ships no templates. */
export function NativeAdCard({ ad, width, height, look }: NativeAdCardProps) {
  return (
    <NativeAdView nativeAd={ad} style={[styles.card, { width, height, backgroundColor: look.background, borderRadius: look.cornerRadius }]}>
      <View style={styles.head}>
        {ad.icon ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: ad.icon.url }} style={styles.icon} />
          </NativeAsset>
        ) : null}
        <View style={styles.texts}>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text style={look.primaryText} numberOfLines={1}>
              {ad.headline}
            </Text>
          </NativeAsset>
          {ad.advertiser ? (
            <NativeAsset assetType={NativeAssetType.ADVERTISER}>
              <Text style={look.tertiaryText} numberOfLines={1}>
                {ad.advertiser}
              </Text>
            </NativeAsset>
          ) : null}
        </View>
        <Text style={[styles.badge, { color: look.callToAction.backgroundColor }]}>Ad</Text>
      </View>
      <NativeMediaView style={styles.media} resizeMode="cover" />
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text style={look.secondaryText} numberOfLines={2}>
          {ad.body}
        </Text>
      </NativeAsset>
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text style={[look.callToAction, styles.callToAction]}>{ad.callToAction}</Text>
      </NativeAsset>
    </NativeAdView>
  );
}

/**
 * The media takes the height the rest leaves. In a card 320 high with a 40 high head, padding
 * takes 24, three gaps 24 and the button 48, which leaves 184 for media and body text.
 */
const styles = StyleSheet.create({
  card: {
    padding: 12,
    gap: 8,
    overflow: 'hidden',
  },
  head: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  icon: { width: 40, height: 40, borderRadius: 8 },
  texts: { flex: 1 },
  badge: { fontSize: 12, fontWeight: 'bold' },
  media: { flex: 1, borderRadius: 8 },
  callToAction: { minHeight: 48, borderRadius: 8, textAlign: 'center', textAlignVertical: 'center', overflow: 'hidden' },
});
