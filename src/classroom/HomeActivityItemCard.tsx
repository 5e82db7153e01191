import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppText } from '../ui/AppText';
import { IconFont } from '../ui/IconFont';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import { CardStatusRow, lessonCardStyles } from './LessonItemCardParts';
import { activityStatus } from './lessonCardRules';
import type { StudentTopicItem } from './StudentTopicItem';

export interface HomeActivityItemCardProps {
  item: StudentTopicItem;
  onPress: () => void;
}

const styles = StyleSheet.create({
  typePicture: { width: 24, height: 24, resizeMode: 'contain' },
});

/**
 * The picture of an activity's type: a glyph of the icon font in the neutral colour, or the
 * type's bitmap as drawn (those are filled discs; a tint would leave a bare disc).
 */
export function ActivityTypePicture({ source }: { source: ImageSourcePropType | string | undefined }): React.ReactElement | null {
  if (source === undefined) return null;
  if (typeof source === 'string') return <IconFont name={source} size={24} color={CurrentTheme.Theme.NEUTRALCOLOR} />;
  return <Image source={source} style={styles.typePicture} />;
}

/** An activity of a topic done at home: its name, "Home Activity", when it is due or was done. */
export function HomeActivityItemCard({ item, onPress }: HomeActivityItemCardProps): React.ReactElement {
  const activity = item.activity;
  return (
    <Touchable onPress={onPress} style={lessonCardStyles.card} testID={`topicItem-${item.topicItemId}`}>
      <View style={lessonCardStyles.body}>
        <AppText type={TextType.BOLD} numberOfLines={2} style={lessonCardStyles.name}>
          {activity?.name ?? ''}
        </AppText>
        <AppText type={TextType.SMEDIUM} style={lessonCardStyles.kind}>
          Home Activity
        </AppText>
        <CardStatusRow status={activityStatus(item)} testID={`topicItemStatus-${item.topicItemId}`} />
      </View>
      <ActivityTypePicture source={activity?.getActivityTypeIcon() as ImageSourcePropType | string | undefined} />
    </Touchable>
  );
}
