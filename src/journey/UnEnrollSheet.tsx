/*
 * Offers the choice to un-enroll in a bottom sheet that its owner opens through a ref. The
 * "Un-Enroll" button only calls onUnEnroll and leaves the sheet up, so the owner has to close it
 * through the handle. Cancel, the gestures and the handle share one close callback, which hides
 * the sheet and recolours the status bar together.
 */
import React, { forwardRef, useCallback, useImperativeHandle, useMemo, useState } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppButton, ButtonTypes } from '../ui/AppButton';
import { AppStatusBar } from '../ui/AppStatusBar';

export interface UnEnrollSheetHandle {
  open(): void;
  close(): void;
}

export interface UnEnrollSheetProps {
  onUnEnroll: () => void;
  testID?: string;
}

const Theme = CurrentTheme.Theme;
// A downward drag this long lets the sheet go.
const SWIPE_CLOSE_DISTANCE = 40;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  sheet: {
    width: '100%',
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: Theme.WHITE,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  button: { flex: 1, marginHorizontal: 6 },
  buttonBox: { paddingVertical: 12 },
});

/**
 * The row's bottom sheet with "Un-Enroll" and "Cancel". The back key, a tap on the
 * darkened backdrop and a downward swipe close it.
 */
export const UnEnrollSheet = forwardRef<UnEnrollSheetHandle, UnEnrollSheetProps>(function UnEnrollSheet({ onUnEnroll, testID }, ref) {
  const [visible, setVisible] = useState(false);
  const open = useCallback(() => {
    AppStatusBar.bgColor(Theme.NEUTRALCOLOR);
    setVisible(true);
  }, []);
  // Keeps one identity for the life of the component, which both the handle and the swipe
  // responder below rely on.
  const close = useCallback(() => {
    AppStatusBar.bgColor(Theme.PRIMARYCOLOR);
    setVisible(false);
  }, []);
  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  // Memoised because a PanResponder keeps the state of the running gesture inside itself; one
  // rebuilt during a drag would lose the distance covered so far.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // The touch is claimed on movement and not on its start, so plain taps still reach the
        // buttons. A move of 12 down and 3 across is claimed; 12 down and 20 across is not, nor is
        // any upward move, where dy is negative.
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          // Only the position at release counts: 41 closes, exactly 40 does not, and a drag pulled
          // back up before release leaves the sheet open. The distance starts from zero when the
          // touch is claimed, so the first few points of movement are not part of it.
          if (gesture.dy > SWIPE_CLOSE_DISTANCE) close();
        },
      }),
    [close],
  );

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="unEnrollBackdrop" />
        <View style={styles.sheet} testID={testID} {...swipe.panHandlers}>
          <View style={styles.button}>
            <AppButton title="Un-Enroll" type={ButtonTypes.ALERT} buttonNeutral onPress={onUnEnroll} containerStyle={styles.buttonBox} testID="unEnrollButton" />
          </View>
          <View style={styles.button}>
            <AppButton title="Cancel" type={ButtonTypes.INFO} buttonNeutral onPress={close} containerStyle={styles.buttonBox} testID="cancelUnEnrollButton" />
          </View>
        </View>
      </View>
    </Modal>
  );
});
