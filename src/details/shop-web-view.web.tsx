import { useEffect, useImperativeHandle, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/i18n/locale-context';
import type { ShopWebViewProps } from '@/platform/web-view';
import { AppIcon } from '@/ui/app-icon';
import { colors } from '@/ui/colors';

function openInNewTab(url: string): void {
  window.open(url, '_blank', 'noopener');
}

/**
 * Browsers have no embeddable web view for other sites, so the shop opens in a new tab and this
 * page offers to open it again.
 */
export function ShopWebView({ url, onProgress, ref }: ShopWebViewProps) {
  const t = useTexts();
  // A second run of the effect for the same link (development re-mounts) must not open a second tab.
  const openedUrl = useRef<string | undefined>(undefined);
  useImperativeHandle(ref, () => ({ reload: () => openInNewTab(url) }), [url]);
  useEffect(() => {
    if (openedUrl.current !== url) {
      openedUrl.current = url;
      openInNewTab(url);
    }
    onProgress(1);
  }, [url, onProgress]);

  return (
    <View style={styles.panel}>
      <AppIcon name="open-in-new" size={48} color={colors.topBar} aria-hidden />
      <Text style={styles.message}>{t('shop_opens_new_tab')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => openInNewTab(url)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{t('openInBrowser')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 18, color: colors.black, textAlign: 'center' },
  button: {
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: 20,
    borderRadius: 4,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
});
