import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { removeStaticSplash } from '@/platform/splash';
import { colors } from '@/ui/colors';
import { kGoogleFontAppTitles } from '@/ui/text-styles';

/** Stands in for the launch screen where the platform has none to hold (the web build). */
export function SplashCover({ title }: { title: string }) {
  // Before the browser paints this cover, so the static page's one never gives way to a blank frame.
  useLayoutEffect(removeStaticSplash, []);
  return (
    <View style={styles.cover} testID="splash-cover" accessibilityLabel={title}>
      <Text style={[kGoogleFontAppTitles, styles.title]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.topBar,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  title: { fontSize: 40 },
});
