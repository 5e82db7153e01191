/*
 * Draws a course as a pressable tile, with the poster above the texts. The tile keeps no state and
 * does not navigate: it reads what it shows from the Course it is given and passes a tap on to
 * onPress. The wording of the lesson count is worked out separately in lessonCountText.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { AppText } from '../ui/AppText';
import { ProgressiveImage } from '../ui/ProgressiveImage';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import type { Course } from './Course';

export interface CourseCardProps {
  rowData: Course;
  /**
   * Takes no argument, so the caller has to tie the course to the function before passing it.
   */
  onPress: () => void;
}

/**
 * Read once as the module loads; the styles below keep the colours the theme had at that moment.
 */
const Theme = CurrentTheme.Theme;

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: Theme.WHITE,
    borderRadius: 6,
    margin: 6,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  poster: { width: '100%' },
  texts: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10 },
  title: { color: Theme.TEXTCOLOR },
  program: { color: Theme.TEXTCOLORTHREE, marginTop: 4 },
  lessons: { color: Theme.PRIMARYCOLOR, marginTop: 6 },
});

/** "1 Lesson", "0 Lessons", "3 Lessons", in the client's terms. */
export function lessonCountText(count: number): string {
  // Singular and plural are two separate terms, not one word with an ending added, so each can be
  // any word. Only exactly 1 takes the singular; 0 takes the plural.
  return `${count} ${Localization.getText(count === 1 ? 'terms.lesson' : 'terms.lessons')}`;
}

/** One course tile: its poster, name and batch, program and lesson count. */
export function CourseCard({ rowData, onPress }: CourseCardProps): React.ReactElement {
  // The poster style sets only the width, so the height is left to the shared ratio style from
  // AppConfig. The course id in the testID lets a single tile be found, as in courseCard-3200.
  return (
    <Touchable onPress={onPress} style={styles.card} testID={`courseCard-${rowData.courseId}`}>
      <View>
        <ProgressiveImage
          source={rowData.posterImage}
          thumbnail={Images.placeholderImage}
          resizeMode="contain"
          style={[styles.poster, AppConfig.skillListingItemImageRatio]}
        />
        <View style={styles.texts}>
          <AppText type={TextType.SEMIBOLD} numberOfLines={2} style={styles.title}>
            {`${rowData.name} - ${rowData.batchName}`}
          </AppText>
          <AppText type={TextType.SMEDIUM} numberOfLines={2} style={styles.program}>
            {rowData.programName}
          </AppText>
          <AppText type={TextType.XSMEDIUM} numberOfLines={1} style={styles.lessons}>
            {lessonCountText(rowData.lessonsCount)}
          </AppText>
        </View>
      </View>
    </Touchable>
  );
}
