import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { sortOrders, type SortOrder } from '@/browsing/sort-orders';
import { useTexts } from '@/i18n/locale-context';
import { useEscapeKey } from '@/platform/escape-key';
import { colors } from '@/ui/colors';
import { pressedStyle } from '@/ui/touch-highlight';
import { TOUCH_TARGET } from '@/ui/touch-target';

export interface RadioButtonListProps {
  /** The order that is on when the dialog opens. */
  selectedItem: SortOrder;
  /** Called with the order tapped, when it was not already on. */
  onSelect: (order: SortOrder) => void;
}

/** The seven sort orders as radio rows; only a tap on a row that is off answers. */
export function RadioButtonList({ selectedItem, onSelect }: RadioButtonListProps) {
  const t = useTexts();
  const [selected, setSelected] = useState(selectedItem);

  const choose = (order: SortOrder) => {
    if (order === selected) return;
    setSelected(order);
    onSelect(order);
  };

  return (
    <View accessibilityRole="radiogroup">
      {sortOrders.map(({ order, key }) => {
        const on = order === selected;
        return <RadioRow key={order} label={t(key)} on={on} onPress={() => choose(order)} />;
      })}
    </View>
  );
}

/** One row: a circular mark, filled when on, then the order's name. The row is the one control. */
function RadioRow({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={on}
      style={({ pressed }) => [styles.row, pressed && pressedStyle]}
    >
      <View style={[styles.mark, on && styles.markOn]} aria-hidden>
        {on ? <View style={styles.markDot} /> : null}
      </View>
      <Text style={[styles.label, on && styles.labelOn]}>{label}</Text>
    </Pressable>
  );
}

export interface SortDialogProps {
  selectedItem: SortOrder;
  /** The order chosen, or undefined when the dialog was dismissed. */
  onClose: (order: SortOrder | undefined) => void;
}

/** The sort dialog; it is on show while it is mounted. */
export function SortDialog({ selectedItem, onClose }: SortDialogProps) {
  useEscapeKey(() => onClose(undefined));
  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose(undefined)} style={styles.dialog} testID="sort-dialog">
        <View style={styles.content}>
          <RadioButtonList selectedItem={selectedItem} onSelect={onClose} />
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 16 },
  content: { paddingHorizontal: 8, paddingBottom: 16 },
  row: { minHeight: TOUCH_TARGET + 8, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center', gap: 16 },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.grey600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { borderColor: colors.accent },
  markDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
  label: { flex: 1, fontSize: 16, color: colors.black },
  labelOn: { color: colors.accent },
});
