import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import {
  Animated,
  Easing,
  scheduleOnRN,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '../platform/animation';
import { ScreenDimensions } from './ScreenDimensions';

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
  const offset = useSharedValue(ScreenDimensions.HEIGHT);

  useImperativeHandle(
    ref,
    () => ({
      open() {
        setVisible(true);
        offset.value = ScreenDimensions.HEIGHT;
        offset.value = withTiming(0, { duration: MOVE_DURATION, easing: Easing.elastic(0.5) });
      },
      close() {
        offset.value = withTiming(
          ScreenDimensions.HEIGHT,
          { duration: MOVE_DURATION, easing: Easing.elastic(0.5) },
          (finished?: boolean) => {
            'worklet';
            if (finished) {
              scheduleOnRN(setVisible, false);
            }
          },
        );
      },
    }),
    [offset],
  );

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={emptyFn}>
      <View style={styles.backdrop}>
        <Animated.View style={[styles.sheet, style, sheetStyle]} testID={testID}>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
});
