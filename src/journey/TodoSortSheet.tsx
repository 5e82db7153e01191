/*
 * Draws a sheet of sort options that its parent opens and closes through a ref, because the
 * visibility is kept here and not in a prop. The selected key stays with the parent: a tap on a
 * row only passes the option to onChoose, and the sheet stays up until close runs. Opening and
 * closing also recolour the status bar, so both must go through the two callbacks and not through
 * the state alone.
 */
import React, { forwardRef, useCallback, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppText, TextType } from '../ui/AppText';
import { ScreenDimensions } from '../ui/ScreenDimensions';
import { Touchable } from '../ui/Touchable';
import type { SortKey, SortOption } from './todoListRules';

export interface TodoSortSheetHandle {
  open(): void;
  close(): void;
}

export interface TodoSortSheetProps {
  options: SortOption[];
  /**
   * Matched against the key of each option; if none has this key, no row is highlighted.
   */
  selected: SortKey;
  /**
   * Also runs for a tap on the row that is already selected.
   */
  onChoose: (option: SortOption) => void;
}

const Theme = CurrentTheme.Theme;

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', backgroundColor: Theme.TRANSPARENT },
  sheet: {
    height: 155,
    marginBottom: 60,
    borderRadius: 12,
    paddingVertical: 6,
    justifyContent: 'space-around',
    backgroundColor: Theme.WHITE,
    elevation: 8,
    shadowColor: Theme.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { width: '100%', paddingHorizontal: 18, paddingVertical: 4 },
  selected: { color: Theme.ACCENTCOLOR },
  other: { color: Theme.TEXTCOLOR },
});

/** The "Sort by" sheet of the to-do list: one row per option, the chosen one bold in the accent colour. */
export const TodoSortSheet = forwardRef<TodoSortSheetHandle, TodoSortSheetProps>(function TodoSortSheet({ options, selected, onChoose }, ref) {
  const [visible, setVisible] = useState(false);
  const open = useCallback(() => {
    AppStatusBar.bgColor(Theme.NEUTRALCOLOR);
    setVisible(true);
  }, []);
  // Shared by the handle, the back key and the backdrop. It sets a fixed colour and does not
  // remember the one shown before open.
  const close = useCallback(() => {
    AppStatusBar.bgColor(Theme.PRIMARYCOLOR);
    setVisible(false);
  }, []);
  // Both callbacks have empty dependency lists, so the handle stays the same object from one
  // render to the next.
  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  // The backdrop comes before the sheet, so the sheet lies above it and a tap on a row does not
  // reach close. The sheet takes 80% of the screen width: 320 on a screen 400 wide.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="sortSheetBackdrop" />
        <View style={[styles.sheet, { width: ScreenDimensions.WIDTH * 0.8 }]} testID="todoSortSheet">
          {options.map((option) => (
            <Touchable key={option.key} onPress={() => onChoose(option)} style={styles.row} testID={`sortOption-${option.key}`}>
              <AppText
                type={option.key === selected ? TextType.SBOLD : TextType.SNORMAL}
                style={option.key === selected ? styles.selected : styles.other}
              >
                {option.text}
              </AppText>
            </Touchable>
          ))}
        </View>
      </View>
    </Modal>
  );
});
