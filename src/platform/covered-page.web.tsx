import { useIsFocused } from 'expo-router';
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Portal } from 'react-native-paper';

/**
 * The stack's web view takes a covered page out of the layout (`display: none`), unless the page
 * on top is transparent: the page below then loses its scroll offset, and its grid unmounts its
 * tiles and lays them out again on the way back. So every page comes transparent (it paints its
 * own background over the whole window) and the pages below stay laid out as they were.
 */
export const pagePresentation = 'transparentModal';

/** Counts the modal layers open over a page's content, which is inert while any is. */
interface ModalLayers {
  open(): () => void;
}

const PageModalLayers = createContext<{ layers: ModalLayers; onShow: boolean } | undefined>(undefined);

// react-native-web's view is the DOM element itself.
const elementOf = (view: RefObject<View | null>) => view.current as unknown as HTMLElement | null;

/**
 * A page under another: kept laid out, but hidden from sight, pointer, keyboard and screen readers.
 * Its sheets and dialogs are drawn by a portal host of its own, so they belong to the page: they
 * go under the next page with it.
 */
export function CoveredPage({ children }: { children: ReactNode }) {
  const covered = !useIsFocused();
  const page = useRef<View>(null);
  const content = useRef<View>(null);
  useEffect(() => {
    // The browser's arrow and page keys scroll the focused element's scroller, else the one last
    // pressed, hidden or not: without this they would scroll the covered grid, not the page on top.
    const element = elementOf(page);
    if (!covered && element !== null && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, [covered]);
  const openLayers = useRef(0);
  const layers = useMemo<ModalLayers>(() => {
    const count = (change: number) => {
      openLayers.current += change;
      const element = elementOf(content);
      if (element !== null) element.inert = openLayers.current > 0;
    };
    return {
      open() {
        count(1);
        return () => count(-1);
      },
    };
  }, []);
  const pageLayers = useMemo(() => ({ layers, onShow: !covered }), [covered, layers]);
  return (
    <View ref={page} tabIndex={-1} style={[styles.page, covered ? styles.covered : null]}>
      <PageModalLayers.Provider value={pageLayers}>
        <Portal.Host>
          <View ref={content} style={styles.page}>
            {children}
          </View>
        </Portal.Host>
      </PageModalLayers.Provider>
    </View>
  );
}

/**
 * While the calling layer is mounted, its page's content is inert (no focus, pointer or screen
 * reader), and the focus moves into `layer`; it goes back where it was when the layer closes.
 * Answers whether the layer's page is on show (not covered by another page).
 */
export function useModalLayer(layer: RefObject<View | null>): boolean {
  const page = useContext(PageModalLayers);
  const layers = page?.layers;
  useEffect(() => {
    if (layers === undefined) return undefined;
    const before = document.activeElement;
    const close = layers.open();
    elementOf(layer)?.querySelector<HTMLElement>('[tabindex="0"]')?.focus({ preventScroll: true });
    return () => {
      close();
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [layer, layers]);
  return page?.onShow ?? true;
}

// A CSS property that react-native-web hands to the page as it is; React Native's types lack it.
const hidden = { visibility: 'hidden' } as ViewStyle;

const styles = StyleSheet.create({
  page: { flex: 1, outlineWidth: 0 },
  covered: hidden,
});
