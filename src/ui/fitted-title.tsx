import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { fittedFontSize } from '@/ui/fitted-font-size';
import { kGoogleFontAppTitles } from '@/ui/text-styles';

export interface FittedTitleProps {
  title: string;
  centred?: boolean;
  style?: StyleProp<TextStyle>;
}

const TITLE_SIZE = kGoogleFontAppTitles.fontSize ?? 22;
const SMALLEST_SIZE = 16;

interface Measure {
  title: string;
  natural: number;
}

/**
 * A top bar's title on one line at its full size when it fits, else smaller (down to 16); a title
 * too long even then wraps between words. The text first lays out at its full width, so its size
 * can be measured; the box clips it meanwhile.
 */
export function FittedTitle({ title, centred = false, style }: FittedTitleProps) {
  const [room, setRoom] = useState(0);
  const [measure, setMeasure] = useState<Measure>();
  const natural = measure !== undefined && measure.title === title ? measure.natural : undefined;
  const fontSize = natural === undefined ? TITLE_SIZE : fittedFontSize(TITLE_SIZE, SMALLEST_SIZE, natural, room);
  const wraps = natural !== undefined && fontSize === SMALLEST_SIZE && (natural * SMALLEST_SIZE) / TITLE_SIZE > room;

  const onRoom = (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width);
  const onText = (event: LayoutChangeEvent) => {
    // Only the first, unshrunk layout tells the title's full width.
    if (natural === undefined) setMeasure({ title, natural: event.nativeEvent.layout.width });
  };

  return (
    <View style={[styles.box, centred ? styles.centred : undefined]} onLayout={onRoom}>
      <Text
        accessibilityRole="header"
        onLayout={onText}
        style={[
          kGoogleFontAppTitles,
          style,
          { fontSize },
          wraps ? styles.wraps : styles.oneLine,
          wraps && centred ? styles.centredLines : undefined,
        ]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  centred: { justifyContent: 'center' },
  oneLine: { flexShrink: 0 },
  wraps: { flexShrink: 1 },
  centredLines: { textAlign: 'center' },
});
