import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { RetryView } from '@/browsing/retry-view';
import { debugLog } from '@/platform/debug-log';
import { colors } from '@/ui/colors';

export interface LazyScreen<P extends object> {
  Screen: ComponentType<P>;
  /** Fetches the screen's code once; a failed fetch is tried again on the next call. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A screen whose code comes in its own script on the web, fetched on first use or ahead by
 * preload(), so the first page does not wait for it. While it comes the page is blank; when it
 * cannot be fetched (no network) the retry view offers another try.
 */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyScreen<P> {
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
    // Held per mount, so a load that ends while this page is up shows it without a remount.
    const [Ready, setReady] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Ready !== null) return;
      let live = true;
      preload().then(
        (component) => live && setReady(() => component),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Ready, attempt]);

    if (Ready !== null) return <Ready {...props} />;
    return (
      <View style={styles.page}>
        {failed ? (
          <RetryView
            onRetry={() => {
              setFailed(false);
              setAttempt((count) => count + 1);
            }}
          />
        ) : null}
      </View>
    );
  }
  Screen.displayName = `Lazy(${name})`;

  return { Screen, preload };
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.page } });
