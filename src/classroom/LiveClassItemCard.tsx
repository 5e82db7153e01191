/*
 * Draws the card for one live class and, while the class is running, a flashing overlay across it.
 * The wording for kind and status comes from lessonCardRules; the card itself holds no state and
 * decides nothing about permission. Whoever renders it says whether the class is live and what a
 * press does.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { AppText } from '../ui/AppText';
import { AppView, AppViewTypes } from '../ui/AppView';
import { IconFont } from '../ui/IconFont';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import { CardStatusRow, lessonCardStyles } from './LessonItemCardParts';
import { liveClassKind, liveClassStatus } from './lessonCardRules';
import type { StudentTopicItem } from './StudentTopicItem';

/**
 * isLiveNow affects only the overlay. The press handler is the same either way, so a caller that
 * treats a live class differently must build that into onPress.
 */
export interface LiveClassItemCardProps {
  item: StudentTopicItem;
  deliveryModel: number;
  isLiveNow: boolean;
  onPress: () => void;
}

const Theme = CurrentTheme.Theme;

/** The colour at half opacity, so that the overlay's text stays fully white. */
function halfOpaque(colour: string): string {
  // Adds an alpha byte: '#336699' becomes '#33669980', and hex 80 is 128 of 255. Any other form is
  // returned unchanged, since '#fff' with 80 appended would be '#fff80', which is not a valid
  // colour.
  return /^#[0-9a-f]{6}$/i.test(colour) ? `${colour}80` : colour;
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: halfOpaque(Theme.NEUTRALCOLOR),
    justifyContent: 'center',
    alignItems: 'center',
  },
  overlayText: { color: Theme.WHITE, textAlign: 'center' },
});

/** A live class of a topic: its name, medium and group, whether it was attended, missed or is to come. */
export function LiveClassItemCard({ item, deliveryModel, isLiveNow, onPress }: LiveClassItemCardProps): React.ReactElement {
  // The overlay comes last inside the Touchable so that it is painted over the texts and the icon.
  // With pointerEvents none it is never a touch target, and the card stays pressable while it
  // flashes.
  return (
    <Touchable onPress={onPress} style={lessonCardStyles.card} testID={`topicItem-${item.topicItemId}`}>
      <View style={lessonCardStyles.body}>
        <AppText type={TextType.BOLD} numberOfLines={2} style={lessonCardStyles.name}>
          {item.liveClass?.className ?? ''}
        </AppText>
        <AppText type={TextType.SMEDIUM} trimSpaces={false} style={lessonCardStyles.kind} testID={`topicItemKind-${item.topicItemId}`}>
          {liveClassKind(deliveryModel, item.groupName)}
        </AppText>
        <CardStatusRow status={liveClassStatus(item)} testID={`topicItemStatus-${item.topicItemId}`} />
      </View>
      <IconFont name={Images.whiteboardSVG} size={24} color={Theme.NEUTRALCOLOR} />
      {isLiveNow ? (
        <AppView
          animate
          type={AppViewTypes.DEFAULT}
          animation="flash"
          duration={2500}
          easing="ease-in-out"
          iterationCount="infinite"
          style={styles.overlay}
          pointerEvents="none"
          testID={`liveNow-${item.topicItemId}`}
        >
          <AppText type={TextType.BOLD} uppercase style={styles.overlayText}>
            Live Class in progress
          </AppText>
        </AppView>
      ) : null}
    </Touchable>
  );
}
