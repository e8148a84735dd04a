import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Snackbar } from 'react-native-paper';

import { callShowInterstitialAd } from '@/ads/guarded-show';
import { useShowInterstitialAd } from '@/ads/interstitial-context';
import { useTexts } from '@/i18n/locale-context';
import { colors } from '@/ui/colors';
import { rippleColor } from '@/ui/touch-highlight';

/** A notice is on show this long, from the moment it appears. */
export const WISH_NOTICE_MS = 2000;

const noticeColors = { bar: '#303030', action: '#FF9800' } as const;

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

/** One notice bar per screen, at its bottom; a new notice replaces the one on show. */
export function WishNoticeHost({ children }: { children: ReactNode }) {
  const [notice, setNotice] = useState<Notice | null>(null);
  const [visible, setVisible] = useState(false);

  const show = useCallback<ShowWishNotice>((added) => {
    setNotice((previous) => ({ added, serial: (previous?.serial ?? 0) + 1 }));
    setVisible(true);
  }, []);

  useEffect(() => {
    if (notice === null) return undefined;
    const timer = setTimeout(() => setVisible(false), WISH_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  return (
    <WishNoticeContext.Provider value={show}>
      <View style={styles.host}>
        {children}
        {notice ? <WishNoticeBar added={notice.added} visible={visible} onHidden={() => setVisible(false)} /> : null}
      </View>
    </WishNoticeContext.Provider>
  );
}

function WishNoticeBar({ added, visible, onHidden }: { added: boolean; visible: boolean; onHidden: () => void }) {
  const t = useTexts();
  const router = useRouter();
  const showInterstitialAd = useShowInterstitialAd();
  const icon = added ? 'heart' : 'heart-outline';

  // The button leaves the bar on show: it hides when its time is up.
  const viewWishList = () => {
    callShowInterstitialAd(showInterstitialAd);
    router.push('/wishlist');
  };

  return (
    <Snackbar
      visible={visible}
      onDismiss={onHidden}
      duration={Number.POSITIVE_INFINITY}
      style={styles.bar}
      testID="wish-notice"
    >
      <View style={styles.row}>
        <MaterialCommunityIcons name={icon} size={24} color={colors.accent} testID={`wish-notice-icon-${icon}`} />
        <Text style={styles.message}>{t(added ? 'flushbar_item_added' : 'flushbar_item_removed')}</Text>
        <Button mode="text" compact textColor={noticeColors.action} labelStyle={styles.action} rippleColor={rippleColor} onPress={viewWishList}>
          {t('flushbar_view_wishlist')}
        </Button>
      </View>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  bar: { backgroundColor: noticeColors.bar, borderRadius: 8, margin: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  message: { flex: 1, color: colors.white, fontSize: 14 },
  action: { fontWeight: 'bold', fontSize: 14 },
});
