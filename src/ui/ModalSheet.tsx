import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { ScreenDimensions } from './ScreenDimensions';
import { SlidingView, useVerticalSlide } from './slide';

/** What the owner of a sheet holds to move it. */
export interface ModalSheetHandle {
  open(): void;
  close(): void;
}

export interface ModalSheetProps {
  /** Style of the sheet itself (height, limits). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

const MOVE_DURATION = 250;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { width: '100%', backgroundColor: CurrentTheme.Theme.BACKGROUNDCOLOR, overflow: 'hidden' },
});

/**
 * A sheet that slides up from the bottom over the whole screen. Only its owner
 * closes it: the back key, a swipe and a tap beside it do nothing.
 */
export const ModalSheet = forwardRef<ModalSheetHandle, ModalSheetProps>(function ModalSheet(
  { style, testID, children },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const offset = useVerticalSlide(ScreenDimensions.HEIGHT, MOVE_DURATION);

  useImperativeHandle(
    ref,
    () => ({
      open() {
        setVisible(true);
        offset.place(ScreenDimensions.HEIGHT);
        offset.slide(0);
      },
      close() {
        offset.slide(ScreenDimensions.HEIGHT, () => setVisible(false));
      },
    }),
    [offset],
  );

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={emptyFn}>
      <View style={styles.backdrop}>
        <SlidingView style={[styles.sheet, style, offset.style]} testID={testID}>
          {children}
        </SlidingView>
      </View>
    </Modal>
  );
});
