import { useEffect, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTexts } from '@/i18n/locale-context';
import type { TextKey } from '@/i18n/texts';
import { useGoBack } from '@/navigation/use-go-back';
import { debugLog } from '@/platform/debug-log';
import { colors } from '@/ui/colors';
import { RetryView } from '@/ui/retry-view';
import { TopBar } from '@/ui/top-bar';
import { useRetryKeyAfterNetworkReturn } from '@/ui/use-network-returns';

export interface LazyScreen<P extends object> {
  Screen: ComponentType<P>;
  /** Fetches the screen's code once; a failed fetch is tried again on the next call. */
  preload(): Promise<ComponentType<P>>;
}

/** The page's own top bar while its code is not there: its title and Back. */
export interface LazyScreenFrame {
  readonly title: TextKey;
  readonly centred?: boolean;
}

/**
 * A screen whose code comes in its own script on the web, fetched on first use or ahead by
 * preload(), so the first page does not wait for it. While it comes the page shows its top bar;
 * when it cannot be fetched (no network) the retry view offers another try below it, and the
 * fetch is tried again by itself when the network may be back.
 */
export function lazyScreen<P extends object>(name: string, frame: LazyScreenFrame, load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;

  function preload(): Promise<ComponentType<P>> {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        debugLog(`${name} screen not loaded: ${String(error)}`);
        throw error;
      },
    );
    return loading;
  }

  function Screen(props: P) {
    const t = useTexts();
    const goBack = useGoBack();
    // Held per mount, so a load that ends while this page is up shows it without a remount.
    const [Ready, setReady] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [taps, setTaps] = useState(0);
    const networkReturn = useRetryKeyAfterNetworkReturn(failed);

    useEffect(() => {
      if (Ready !== null) return;
      let live = true;
      setFailed(false);
      preload().then(
        (component) => live && setReady(() => component),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Ready, taps, networkReturn]);

    if (Ready !== null) return <Ready {...props} />;
    return (
      <View style={styles.page}>
        <TopBar title={t(frame.title)} centred={frame.centred} onBack={goBack} />
        {failed ? (
          <ScrollView contentContainerStyle={styles.retry}>
            <RetryView onRetry={() => setTaps((count) => count + 1)} />
          </ScrollView>
        ) : null}
      </View>
    );
  }
  Screen.displayName = `Lazy(${name})`;

  return { Screen, preload };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  retry: { padding: 8 },
});
