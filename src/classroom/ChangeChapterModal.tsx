/*
 * Draws a modal sheet that lists lessons and reports what the user does with it. It holds no
 * state: the parent decides through isModalOpen whether the sheet is up, and through
 * selectedLessonId which row stands out. A tap on a row goes out through onChangeLesson, while a
 * drag on the handle or the system's request to close goes out through onClosed. Neither closes
 * the sheet by itself; that takes a new isModalOpen from the parent.
 */
import React from 'react';
import { Image, Modal, PanResponder, ScrollView, StyleSheet, View, type PanResponderInstance } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { AppText } from '../ui/AppText';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import type { Lesson } from './Lesson';

export interface ChangeChapterModalProps {
  isModalOpen: boolean;
  selectedLessonId: number;
  /**
   * PureComponent compares props shallowly, so a changed list must come as a new array; lessons
   * added to the same array would not redraw the sheet.
   */
  lessonCollection: Lesson[];
  onClosed: () => void;
  onChangeLesson: (lesson: Lesson) => void;
}

const Theme = CurrentTheme.Theme;
// A downward drag this long, begun on the handle strip, closes the sheet.
const CLOSING_DRAG = 40;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  backdropArea: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 16 },
  backdropText: { color: Theme.WHITE },
  sheet: { flex: 1, backgroundColor: Theme.WHITE, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  handleStrip: { height: 50, justifyContent: 'center', alignItems: 'center' },
  handle: { width: 40, height: 6, resizeMode: 'contain' },
  row: { height: 50, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Theme.TEXTCOLORSEVEN },
  selected: { color: Theme.TEXTCOLORFIVE },
  other: { color: Theme.TEXTCOLORTHREE },
});

/** The lessons of a course in a sheet over the lower half of the screen; a tap picks the lesson shown. */
export class ChangeChapterModal extends React.PureComponent<ChangeChapterModalProps> {
  /**
   * Made once per instance, yet it reads this.props at release time, so it calls the onClosed of
   * the latest render.
   */
  private readonly handleResponder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_event, { dy }) => dy > 10,
    onPanResponderRelease: (_event, { dy }) => {
      // dy counts from where the touch began: 40 leaves the sheet open, 41 closes it, and an
      // upward drag has a negative dy.
      if (dy > CLOSING_DRAG) this.props.onClosed();
    },
  });

  override render(): React.ReactNode {
    const { isModalOpen, selectedLessonId, lessonCollection, onClosed, onChangeLesson } = this.props;
    return (
      <Modal visible={isModalOpen} transparent animationType="slide" onRequestClose={onClosed}>
        <View style={styles.backdrop} testID="ChangeChapterModal">
          <View style={styles.backdropArea}>
            <AppText type={TextType.BOLD} style={styles.backdropText}>
              {`Select a ${Localization.getText('terms.lesson')}`}
            </AppText>
          </View>
          <View style={styles.sheet}>
            <View style={styles.handleStrip} {...this.handleResponder.panHandlers} testID="change-chapter-handle">
              <Image source={Images.dash} style={styles.handle} />
            </View>
            <ScrollView bounces={false} showsVerticalScrollIndicator>
              {lessonCollection.map((lesson) => {
                // An id that matches no lesson leaves the rows in the plain style. The ids also
                // serve as React keys, so they must be unique.
                const selected = lesson.lessonId === selectedLessonId;
                return (
                  <Touchable key={lesson.lessonId} onPress={() => onChangeLesson(lesson)} style={styles.row} highlight testID={`chapter-${lesson.lessonId}`}>
                    <AppText type={selected ? TextType.BOLD : TextType.MEDIUM} numberOfLines={1} style={selected ? styles.selected : styles.other}>
                      {lesson.lessonName}
                    </AppText>
                  </Touchable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    );
  }
}
