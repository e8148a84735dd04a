import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { fittedFontSize } from '@/ui/fitted-font-size';

export interface FittedLabelProps {
  text: string;
  /** The label's box: it keeps this width whatever stands beside it. */
  width: number;
  /** The label's look at its full size (`fontSize` set). */
  style: TextStyle;
  smallestSize: number;
  testID?: string;
}

interface Measure {
  text: string;
  natural: number;
}

/**
 * A label on one line in a box of fixed width: at its full size when it fits, else smaller (down to
 * `smallestSize`). The text first lays out at its full size, so its width can be measured; the box
 * clips it meanwhile.
 */
export function FittedLabel({ text, width, style, smallestSize, testID }: FittedLabelProps) {
  const [measure, setMeasure] = useState<Measure>();
  const fullSize = style.fontSize ?? 14;
  const natural = measure !== undefined && measure.text === text ? measure.natural : undefined;
  const fontSize = natural === undefined ? fullSize : fittedFontSize(fullSize, smallestSize, natural, width);

  const onText = (event: LayoutChangeEvent) => {
    // Only the first, unshrunk layout tells the label's full width.
    if (natural === undefined) setMeasure({ text, natural: event.nativeEvent.layout.width });
  };

  return (
    <View style={[styles.box, { width }]}>
      <Text testID={testID} numberOfLines={1} onLayout={onText} style={[style, styles.text, { fontSize }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexShrink: 0, flexDirection: 'row', overflow: 'hidden' },
  text: { flexShrink: 0 },
});
