/*
 * Shows the drops held by the notice as a bar near the bottom, and draws nothing while there are
 * none. The notice owns the state: the bar subscribes to it, and the timer, the close button and a
 * tap all end it through dismiss.
 */
import { useRouter } from 'expo-router';
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { callShowInterstitialAd } from '@/ads/guarded-show';
import { useShowInterstitialAd } from '@/ads/interstitial-context';
import { useAppLocale, useTexts } from '@/i18n/locale-context';
import { isLayoutRightToLeft } from '@/platform/layout-direction';
import { priceDropAddress, priceDropMessage, type PriceDropNotice } from '@/price-alerts/price-drop-notice';
import { AppIcon } from '@/ui/app-icon';
import { colors } from '@/ui/colors';
import { noticeBar, noticeMessage } from '@/ui/notice-bar-style';
import { pressedStyle } from '@/ui/touch-highlight';
import { TOUCH_TARGET } from '@/ui/touch-target';

/** On show this long, unless followed or closed before. */
export const PRICE_DROP_NOTICE_MS = 8000;

/**
 * Tells of the drops a price check found, over every page: a tap opens the item's details (or
 * the wish list for several). Mounted once at the root, above the spot of the wish notice.
 */
export function PriceDropNoticeBar({ notice }: { notice: PriceDropNotice }) {
  const t = useTexts();
  const router = useRouter();
  const showInterstitialAd = useShowInterstitialAd();
  // getSnapshot hands back the same object until the notice changes, as React needs here to avoid
  // rendering without end. The notice's functions are arrow fields, so they work when passed on
  // their own.
  const shown = useSyncExternalStore(notice.subscribe, notice.getSnapshot, notice.getSnapshot);
  // Time runs from the reading side, as in the price chart.
  const rightToLeft = isLayoutRightToLeft(useAppLocale().languageCode);

  // show makes a new object each time, so a second notice clears the first timer and gets its own
  // full 8000 ms. Closing early clears the timer as well, so it cannot cut a later notice short.
  useEffect(() => {
    if (shown === undefined) return undefined;
    const timer = setTimeout(notice.dismiss, PRICE_DROP_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [shown, notice]);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (shown === undefined) return null;
  const message = priceDropMessage(shown.drops, t);
  // shown is the value from this render, so its drops still give the address after dismiss has
  // emptied the notice.
  const open = () => {
    notice.dismiss();
    callShowInterstitialAd(showInterstitialAd);
    router.push(priceDropAddress(shown.drops));
  };

  // With box-none the overlay itself takes no touches, so the page around the bar stays usable.
  // The visible text is cut after three lines, while the label keeps the whole message for screen
  // readers.
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View style={styles.bar} testID="price-drop-notice" accessibilityLiveRegion="polite" aria-live="polite">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={message}
          onPress={open}
          style={({ pressed }) => [styles.open, pressed && pressedStyle]}
        >
          <AppIcon name="trending-down" size={24} color={colors.accent} aria-hidden style={rightToLeft ? styles.mirrored : undefined} />
          <Text style={styles.message} numberOfLines={3}>
            {message}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close_notice')}
          onPress={notice.dismiss}
          style={({ pressed }) => [styles.close, pressed && pressedStyle]}
        >
          <AppIcon name="close" size={20} color={colors.white} aria-hidden />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The open button has a least height, not a fixed one, so it can grow with a message of several
 * lines.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', paddingBottom: 64 },
  bar: {
    ...noticeBar,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 6,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  open: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingStart: 12,
    paddingVertical: 4,
    borderRadius: 8,
  },
  message: { ...noticeMessage, flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
  close: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
