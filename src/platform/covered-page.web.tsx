import { useIsFocused } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The stack's web view takes a covered page out of the layout (`display: none`), unless the page
 * on top is transparent: the page below then loses its scroll offset, and its grid unmounts its
 * tiles and lays them out again on the way back. So every page comes transparent (it paints its
 * own background over the whole window) and the pages below stay laid out as they were.
 */
export const pagePresentation = 'transparentModal';

/** A page under another: kept laid out, but hidden from sight, pointer, keyboard and screen readers. */
export function CoveredPage({ children }: { children: ReactNode }) {
  const covered = !useIsFocused();
  const page = useRef<View>(null);
  useEffect(() => {
    // The browser's arrow and page keys scroll the focused element's scroller, else the one last
    // pressed, hidden or not: without this they would scroll the covered grid, not the page on top.
    // react-native-web's view is the DOM element itself.
    const element = page.current as unknown as HTMLElement | null;
    if (!covered && element !== null && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, [covered]);
  return (
    <View ref={page} tabIndex={-1} style={[styles.page, covered ? styles.covered : null]}>
      {children}
    </View>
  );
}

// A CSS property that react-native-web hands to the page as it is; React Native's types lack it.
const hidden = { visibility: 'hidden' } as ViewStyle;

const styles = StyleSheet.create({
  page: { flex: 1, outlineWidth: 0 },
  covered: hidden,
});
