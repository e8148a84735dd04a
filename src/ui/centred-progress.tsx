import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '@/ui/colors';

export interface CentredProgressProps {
  /** What is loading, for screen readers. */
  label: string;
  testID?: string;
  size?: 'small' | 'large';
}

/** The accent progress circle in the middle of the space a page gives it while its content loads. */
export function CentredProgress({ label, testID, size = 'large' }: CentredProgressProps) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size={size} color={colors.accent} accessibilityLabel={label} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
