/*
 * Shows a shop page in a web view under a top bar, or a notice in its place when the start address
 * fails the policy check. The web view reports its load progress into a LoadProgress object owned
 * by the page, and the bar drawn over it subscribes to that object, so progress changes need no
 * render of the page itself. The reload button reaches the web view through a ref, and the
 * navigation policy module judges both the first address and later navigations.
 */
import { StatusBar } from 'expo-status-bar';
import { useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadProgress } from '@/details/load-progress';
import { isLoadableStartUrl, shouldAllowNavigation } from '@/details/navigation-policy';
import { ShopWebView } from '@/details/shop-web-view';
import { useTexts } from '@/i18n/locale-context';
import type { ShopWebViewHandle } from '@/platform/web-view';
import { AppIcon } from '@/ui/app-icon';
import { colors } from '@/ui/colors';
import { TopBar, TopBarAction } from '@/ui/top-bar';

export interface WebViewPageProps {
  url: string;
  title: string;
  onBack: () => void;
}

/** The thin bar over the page's top edge; it alone follows the progress. */
function LoadProgressBar({ progress }: { progress: LoadProgress }) {
  const t = useTexts();
  // The functions are handed over detached from the object, here and as onProgress below, so they
  // must work without a receiver.
  const value = useSyncExternalStore(progress.subscribe, progress.get, progress.get);
  // Exactly 1 means the load is done and takes the bar away. A value of 0.333 draws it 33.3% wide
  // and announces 33.
  if (value === 1) return null;
  return (
    <View
      style={styles.track}
      testID="load-progress"
      accessibilityRole="progressbar"
      accessibilityLabel={t('loading')}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
    >
      <View style={[styles.bar, { width: `${value * 100}%` }]} />
    </View>
  );
}

function NotLoadable() {
  const t = useTexts();
  return (
    <View style={styles.notice}>
      <AppIcon name="link-variant-off" size={48} color={colors.grey600} aria-hidden />
      <Text style={styles.noticeText}>{t('shop_link_not_shown')}</Text>
    </View>
  );
}

/** The item's shop page inside the app, for links no other app takes. */
export function WebViewPage({ url, title, onBack }: WebViewPageProps) {
  const t = useTexts();
  // The initialiser runs once per mounted page. A new object on each render would make the bar
  // resubscribe and lose the progress so far.
  const [progress] = useState(() => new LoadProgress());
  // Stays null while the notice is shown, hence the optional call on reload.
  const controller = useRef<ShopWebViewHandle>(null);
  // The first load does not pass the navigation handler, so it is checked here.
  const loadable = isLoadableStartUrl(url);

  return (
    <View style={styles.screen}>
      {/* Opened over the details screen, whose status bar has dark icons. */}
      <StatusBar style="light" />
      <TopBar title={title} cutToOneLine onBack={onBack}>
        {loadable ? <TopBarAction icon="refresh" label={t('reload')} onPress={() => controller.current?.reload()} /> : null}
      </TopBar>
      <View style={styles.body}>
        {loadable ? (
          <>
            <ShopWebView ref={controller} url={url} onProgress={progress.set} shouldAllowNavigation={shouldAllowNavigation} />
            <LoadProgressBar progress={progress} />
          </>
        ) : (
          <NotLoadable />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1 },
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 4, backgroundColor: colors.grey50 },
  bar: { height: 4, backgroundColor: colors.topBar },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  noticeText: { fontSize: 18, color: colors.black, textAlign: 'center' },
});
