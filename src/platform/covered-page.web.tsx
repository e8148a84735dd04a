import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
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
  return <View style={[styles.page, covered ? styles.covered : null]}>{children}</View>;
}

// A CSS property that react-native-web hands to the page as it is; React Native's types lack it.
const hidden = { visibility: 'hidden' } as ViewStyle;

const styles = StyleSheet.create({
  page: { flex: 1 },
  covered: hidden,
});
