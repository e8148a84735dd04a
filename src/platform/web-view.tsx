import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface ShopWebViewHandle {
  reload(): void;
}

export interface ShopWebViewProps {
  url: string;
  /** Load progress from 0 to 1. */
  onProgress(progress: number): void;
  /** Asked for every navigation inside the view; false keeps the view on its page. */
  shouldAllowNavigation(url: string): boolean;
  ref?: Ref<ShopWebViewHandle>;
}

// Every origin passes the library's own list, so it never hands a link to another app by itself:
// each navigation reaches `shouldAllowNavigation`, which alone decides.
const ALL_ORIGINS = ['*'];

export function ShopWebView({ url, onProgress, shouldAllowNavigation, ref }: ShopWebViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ reload: () => view.current?.reload() }), []);
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      javaScriptEnabled
      style={styles.view}
      containerStyle={styles.view}
      originWhitelist={ALL_ORIGINS}
      // A link with a target opens in this view too, never in an outside browser.
      setSupportMultipleWindows={false}
      onLoadProgress={(event) => onProgress(event.nativeEvent.progress)}
      onShouldStartLoadWithRequest={(request) => shouldAllowNavigation(request.url)}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
