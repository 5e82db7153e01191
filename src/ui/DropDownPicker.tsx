/*
 * Shows the chosen item's label in a field and opens a list under it to pick another. The parent
 * owns the chosen value and passes it in; the picker itself remembers just whether the list is
 * open. Pressing an item closes the list and hands its value to the parent, and the field changes
 * once the parent passes that value back.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppText } from './AppText';
import { TextType } from './TextType';
import { Touchable } from './Touchable';

export interface DropDownItem {
  label: string;
  /**
   * The text form of the value serves as the React key and as part of the test id, so it must
   * differ between items: 1 and '1' would clash.
   */
  value: unknown;
}

export interface DropDownPickerProps {
  items: readonly DropDownItem[];
  value: unknown;
  onValueChange: (value: unknown) => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const Theme = CurrentTheme.Theme;

const styles = StyleSheet.create({
  field: {
    height: 44,
    borderWidth: 1,
    borderColor: Theme.PALEGREYTWO,
    borderRadius: 4,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.WHITE,
  },
  label: { flex: 1, color: Theme.TEXTCOLOR },
  caret: { color: Theme.NEUTRALCOLOR },
  list: { borderWidth: 1, borderTopWidth: 0, borderColor: Theme.PALEGREYTWO, backgroundColor: Theme.WHITE },
  item: { height: 40, justifyContent: 'center', paddingHorizontal: 12 },
  chosen: { backgroundColor: Theme.PALEGREY },
});

/** A field that shows the chosen item and, when pressed, the items to choose from under it. */
export function DropDownPicker({ items, value, onValueChange, containerStyle, testID }: DropDownPickerProps): React.ReactElement {
  const [open, setOpen] = useState(false);
  // Compared with `===`, so an object value has to be the same object as in `items`, not an equal
  // copy. When nothing matches, the field shows an empty label and no row is highlighted.
  const chosen = items.find((item) => item.value === value);
  return (
    <View style={containerStyle} testID={testID}>
      <Touchable onPress={() => setOpen(!open)} style={styles.field} testID={testID ? `${testID}-field` : undefined}>
        <AppText type={TextType.MEDIUM} numberOfLines={1} style={styles.label}>
          {chosen?.label ?? ''}
        </AppText>
        <AppText type={TextType.MEDIUM} style={styles.caret}>
          {open ? '\u25B2' : '\u25BC'}
        </AppText>
      </Touchable>
      {open ? (
        <View style={styles.list}>
          {items.map((item) => (
            <Touchable
              key={String(item.value)}
              style={[styles.item, item.value === value ? styles.chosen : null]}
              onPress={() => {
                // The list closes before the parent is told. Pressing the item already chosen also
                // calls `onValueChange`, with the same value.
                setOpen(false);
                onValueChange(item.value);
              }}
              testID={testID ? `${testID}-item-${String(item.value)}` : undefined}
            >
              <AppText type={TextType.NORMAL} numberOfLines={1}>
                {item.label}
              </AppText>
            </Touchable>
          ))}
        </View>
      ) : null}
    </View>
  );
}
