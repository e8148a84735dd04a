import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';

export interface CentredProgressProps {
  /** What is loading, for screen readers. */
  label: string;
  testID?: string;
  size?: 'small' | 'large';
}

// The platform's own circle (on the web it turns by CSS, not by redrawing every frame), at the
// toolkit's two sizes.
const PIXELS = { small: 24, large: 48 } as const;

/** The accent progress circle in the middle of the space a page gives it while its content loads. */
export function CentredProgress({ label, testID, size = 'large' }: CentredProgressProps) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size={PIXELS[size]} color={colors.accent} accessibilityLabel={label} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
