import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal, RadioButton } from 'react-native-paper';

import { useTexts } from '@/i18n/locale-context';
import { useEscapeKey } from '@/platform/escape-key';
import { colors } from '@/ui/colors';
import { rippleColor } from '@/ui/touch-highlight';

import { sortOrders, type ListRadioValues } from './sort-orders';

export interface RadioButtonListProps {
  /** The order that is on when the dialog opens. */
  selectedItem: ListRadioValues;
  /** Called with the order tapped, when it was not already on. */
  onSelect: (order: ListRadioValues) => void;
}

/** The seven sort orders as radio rows; only a tap on a row that is off answers. */
export function RadioButtonList({ selectedItem, onSelect }: RadioButtonListProps) {
  const t = useTexts();
  const [selected, setSelected] = useState(selectedItem);

  const choose = (order: ListRadioValues) => {
    if (order === selected) return;
    setSelected(order);
    onSelect(order);
  };

  return (
    <View accessibilityRole="radiogroup">
      {sortOrders.map(({ order, key }) => {
        const on = order === selected;
        return (
          <RadioButton.Item
            key={order}
            value={order}
            label={t(key)}
            status={on ? 'checked' : 'unchecked'}
            onPress={() => choose(order)}
            color={colors.accent}
            rippleColor={rippleColor}
            mode="android"
            position="leading"
            labelStyle={[styles.label, on && styles.labelOn]}
            style={styles.row}
          />
        );
      })}
    </View>
  );
}

export interface SortDialogProps {
  selectedItem: ListRadioValues;
  /** The order chosen, or undefined when the dialog was dismissed. */
  onClose: (order: ListRadioValues | undefined) => void;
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
  row: { paddingHorizontal: 8 },
  label: { textAlign: 'left', marginStart: 16, color: colors.black },
  labelOn: { color: colors.accent },
});
