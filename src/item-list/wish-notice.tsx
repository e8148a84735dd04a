import { useRouter } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { callShowInterstitialAd } from '@/ads/guarded-show';
import { useShowInterstitialAd } from '@/ads/interstitial-context';
import { useTexts } from '@/i18n/locale-context';
import { AppIcon } from '@/ui/app-icon';
import { colors } from '@/ui/colors';
import { claimsNoticeSwipe, dismissesNotice } from '@/ui/gesture-thresholds';
import { noticeBar, noticeMessage } from '@/ui/notice-bar-style';
import { pressedStyle } from '@/ui/touch-highlight';
import { TOUCH_TARGET } from '@/ui/touch-target';

/** A notice is on show this long, from the moment it appears. */
export const WISH_NOTICE_MS = 2000;

const actionColor = '#FF9800';

// The browser has no native animation driver: asking for it there only logs a fallback warning.
const useNativeDriver = Platform.OS !== 'web';

type ShowWishNotice = (added: boolean) => void;

const WishNoticeContext = createContext<ShowWishNotice>(() => undefined);

/** Shows the notice after a wish-list change; outside a host it shows nothing. */
export function useWishNotice(): ShowWishNotice {
  return useContext(WishNoticeContext);
}

interface Notice {
  readonly added: boolean;
  /** Each notice is a new one, so a second change restarts the display time. */
  readonly serial: number;
}

/**
 * The one notice bar of the app, over every page: it lives its two seconds whatever page is on
 * show, so it stays when its button opens the wish list. A new notice replaces the one on show.
 */
export function WishNoticeHost({ children }: { children: ReactNode }) {
  const [notice, setNotice] = useState<Notice | null>(null);

  const show = useCallback<ShowWishNotice>((added) => {
    setNotice((previous) => ({ added, serial: (previous?.serial ?? 0) + 1 }));
  }, []);
  const hide = useCallback(() => setNotice(null), []);

  useEffect(() => {
    if (notice === null) return undefined;
    const timer = setTimeout(hide, WISH_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice, hide]);

  return (
    <WishNoticeContext.Provider value={show}>
      <View style={styles.host}>
        {children}
        {notice ? <WishNoticeBar key={notice.serial} added={notice.added} onSwipedAway={hide} /> : null}
      </View>
    </WishNoticeContext.Provider>
  );
}

/** The leading icon beats gently while the bar is on show. */
function PulsingIcon({ name }: { name: 'heart' | 'heart-outline' }) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const beat = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.25, duration: 400, easing: Easing.out(Easing.quad), useNativeDriver }),
        Animated.timing(scale, { toValue: 1, duration: 400, easing: Easing.in(Easing.quad), useNativeDriver }),
      ]),
    );
    beat.start();
    return () => beat.stop();
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }} testID={`wish-notice-icon-${name}`}>
      <AppIcon name={name} size={24} color={colors.accent} aria-hidden />
    </Animated.View>
  );
}

function WishNoticeBar({ added, onSwipedAway }: { added: boolean; onSwipedAway: () => void }) {
  const t = useTexts();
  const router = useRouter();
  const showInterstitialAd = useShowInterstitialAd();
  const [offset] = useState(() => new Animated.Value(0));

  // Up or down, the bar follows the finger and leaves when let go far or fast enough.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // The button takes its own presses first; a press anywhere else on the bar may become a swipe.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, gesture) => claimsNoticeSwipe(gesture.dx, gesture.dy),
        onPanResponderMove: (_, gesture) => offset.setValue(gesture.dy),
        onPanResponderRelease: (_, gesture) => {
          if (dismissesNotice(gesture.dy, gesture.vy)) onSwipedAway();
          else Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
        },
        onPanResponderTerminate: () => offset.setValue(0),
      }),
    [offset, onSwipedAway],
  );

  // The button leaves the bar on show: it hides when its time is up.
  const viewWishList = () => {
    callShowInterstitialAd(showInterstitialAd);
    router.push('/wishlist');
  };

  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <Animated.View
        style={[styles.bar, { transform: [{ translateY: offset }] }]}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="wish-notice"
        {...swipe.panHandlers}
      >
        <PulsingIcon name={added ? 'heart' : 'heart-outline'} />
        <Text style={styles.message}>{t(added ? 'flushbar_item_added' : 'flushbar_item_removed')}</Text>
        {/* Its label wraps rather than being cut where the bar is narrow. */}
        <Pressable
          accessibilityRole="button"
          onPress={viewWishList}
          style={({ pressed }) => [styles.actionButton, pressed && pressedStyle]}
        >
          <Text style={styles.action}>{t('flushbar_view_wishlist')}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  bar: {
    ...noticeBar,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 4,
    flexDirection: 'row',
    // On a narrow phone the action moves to a line of its own, at the end.
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    // A swipe over the message must move the bar, not select its text.
    userSelect: 'none',
    elevation: 6,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  message: { ...noticeMessage, flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  actionButton: {
    flexShrink: 1,
    marginStart: 'auto',
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: 8,
    borderRadius: 4,
    justifyContent: 'center',
  },
  action: { color: actionColor, fontWeight: 'bold', fontSize: 14 },
});
