/*
 * Draws test ads with ordinary React Native views, under the same export names as the Android
 * module. Banner and native loads both wait on simulatedAds.afterDelay, which is given one
 * callback for a fill and one for no fill. Full-screen ads and consent forms take another path:
 * AdsOverlay follows the simulatedCovers store and draws a Cover for each entry, whose buttons
 * call the callbacks that the entry carries.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { anchoredBannerHeight, type SimulatedCover } from '@/ads/ads-simulation';
import { NATIVE_AD_CLASS_NAME, nativeAdStyle } from '@/ads/native-ad-style';
import { simulatedAds, simulatedCovers } from '@/ads/simulated-ads';
import type { AdBannerProps, BannerSize } from '@/platform/ad-banner-props';
import { colors } from '@/ui/colors';

// The web build's simulated ad views, each plainly marked as a test ad. Jest's component projects
// run under the Android preset and take ad-views.tsx instead.

/** The inline banner's height as the simulated service fills it. */
const INLINE_BANNER_HEIGHT = 90;

/**
 * Draws nothing until the simulated fill arrives, and goes on drawing nothing if the load fails,
 * since size is then never set. The owner hears of the outcome through onLoaded or onFailed.
 */
export function AdBanner({ inline, width, onSizeChange, onLoaded, onFailed }: AdBannerProps) {
  const [size, setSize] = useState<BannerSize>();
  useEffect(() => {
    // Cleared when the view unmounts. Both delayed callbacks check it, so a late answer neither
    // sets state nor reaches an owner that has dropped this banner.
    let live = true;
    // As on a device: an anchored banner's size is known before its fill, an inline one's after it.
    const anchored = { width, height: anchoredBannerHeight(width) };
    // An anchored banner can have its space reserved before the ad is there. An inline one reports
    // its size only through onLoaded.
    if (!inline) onSizeChange(anchored);
    simulatedAds.afterDelay(
      () => {
        if (!live) return;
        // With a width of 360, an inline banner fills as 360 by 90, while an anchored one keeps
        // the very size already reported above.
        const filled = inline ? { width, height: INLINE_BANNER_HEIGHT } : anchored;
        setSize(filled);
        onLoaded(filled);
      },
      () => live && onFailed(new Error('no fill')),
    );
    // The delay itself is not cancelled here; its callbacks still run but do nothing.
    return () => {
      live = false;
    };
    // One view is one request: the owner gives a new key for a new banner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!size) return null;
  return (
    <View accessibilityLabel="Test banner ad" style={[styles.banner, { width: size.width, height: size.height }]}>
      <Text style={styles.bannerText}>Test ad</Text>
    </View>
  );
}

/**
 * Carries no content, because NativeAdCard draws fixed texts. The empty destroy lets an owner
 * release it in the same way as an SDK ad.
 */
class SimulatedNativeAd {
  readonly className = NATIVE_AD_CLASS_NAME;

  /** A simulated ad holds nothing to give back. */
  destroy(): void {}
}

export type PlatformNativeAd = SimulatedNativeAd;

/**
 * Neither argument is used: any unit gets the same ad, and nothing here ever reports that the
 * person left the app. The promise cannot be cancelled, so a caller that goes away meanwhile still
 * receives the ad.
 */
export function loadNativeAd(_unitId: string, _onLeftApp: () => void): Promise<PlatformNativeAd> {
  return new Promise((resolve, reject) =>
    simulatedAds.afterDelay(
      () => resolve(new SimulatedNativeAd()),
      () => reject(new Error('no fill')),
    ),
  );
}

/**
 * The ad is part of the props so that callers can treat both builds alike, but only the size is
 * read. The media block has flex 1 and takes whatever height the head, text and button leave over.
 */
export function NativeAdCard({ width, height }: { ad: PlatformNativeAd; width: number; height: number }) {
  return (
    <View accessibilityLabel="Test native ad" style={[styles.native, { width, height }]}>
      <View style={styles.nativeHead}>
        <View style={styles.icon} />
        <View style={styles.nativeTexts}>
          <Text style={nativeAdStyle.primaryText}>Test ad</Text>
          <Text style={nativeAdStyle.tertiaryText}>Tickmart test advertiser</Text>
        </View>
      </View>
      <View style={styles.media}>
        <Text style={styles.mediaText}>Test ad</Text>
      </View>
      <Text style={nativeAdStyle.secondaryText}>A simulated native ad in the medium template.</Text>
      <View style={styles.callToAction}>
        <Text style={nativeAdStyle.callToAction}>Learn more</Text>
      </View>
    </View>
  );
}

const coverLabels = { interstitial: 'Test interstitial ad', appOpen: 'Test app-open ad' } as const;
const formLabels = { consentForm: 'Test consent form', privacyOptionsForm: 'Test privacy options form' } as const;

/**
 * Only consent forms have a choose member, so testing for it separates them from the ads and
 * narrows the type, which lets kind index the matching label table. Both buttons of a form call
 * the same choose; an ad has a single button that calls close.
 */
function Cover({ cover }: { cover: SimulatedCover }) {
  if ('choose' in cover) {
    const label = formLabels[cover.kind];
    return (
      <View style={styles.scrim}>
        <View role="dialog" accessibilityLabel={label} style={styles.dialog}>
          <Text style={styles.dialogTitle}>{label}</Text>
          <Text style={styles.dialogText}>A simulated privacy message. Either choice is remembered.</Text>
          <View style={styles.dialogButtons}>
            <FormButton label="Do not consent" onPress={cover.choose} />
            <FormButton label="Consent" onPress={cover.choose} />
          </View>
        </View>
      </View>
    );
  }
  return (
    <View accessibilityLabel={coverLabels[cover.kind]} style={styles.cover}>
      <Text style={styles.coverText}>Test ad</Text>
      <Text style={styles.coverKind}>{coverLabels[cover.kind]}</Text>
      <FormButton label="Close ad" onPress={cover.close} />
    </View>
  );
}

function FormButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** Draws the simulated full-screen ads and the consent form over the whole window. */
export function AdsOverlay() {
  // React compares snapshots by identity, so the store has to return the same array until a cover
  // is added or removed. The methods are passed unbound and therefore must not depend on this. The
  // third argument serves rendering on a server and hydration.
  const covers = useSyncExternalStore(simulatedCovers.subscribe, simulatedCovers.snapshot, simulatedCovers.snapshot);
  return (
    <>
      {covers.map((cover) => (
        <Cover key={cover.id} cover={cover} />
      ))}
    </>
  );
}

/**
 * Both cover and scrim fill their parent and share zIndex 2000, which lifts them over the page;
 * between two covers the later one in the list lies on top.
 */
const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF3C4',
    borderColor: colors.grey,
    borderWidth: 1,
  },
  bannerText: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
  native: {
    backgroundColor: nativeAdStyle.background,
    borderRadius: nativeAdStyle.cornerRadius,
    borderColor: colors.grey,
    borderWidth: 1,
    padding: 12,
    gap: 8,
    overflow: 'hidden',
  },
  nativeHead: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  icon: { width: 40, height: 40, borderRadius: 8, backgroundColor: colors.topBar },
  nativeTexts: { flex: 1 },
  media: { flex: 1, backgroundColor: '#FFF3C4', alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  mediaText: { color: colors.black, fontSize: 20, fontWeight: 'bold' },
  callToAction: {
    backgroundColor: nativeAdStyle.callToAction.backgroundColor,
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 2000,
    backgroundColor: '#263238',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
  },
  coverText: { color: colors.white, fontSize: 40, fontWeight: 'bold' },
  coverKind: { color: colors.white, fontSize: 16 },
  scrim: {
    ...StyleSheet.absoluteFill,
    zIndex: 2000,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: colors.white, borderRadius: 16, padding: 24, gap: 16, maxWidth: 480, width: '100%' },
  dialogTitle: { color: colors.black, fontSize: 20, fontWeight: 'bold' },
  dialogText: { color: colors.black, fontSize: 16 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, flexWrap: 'wrap' },
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 16,
    borderRadius: 24,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
