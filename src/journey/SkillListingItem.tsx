/*
 * Draws one skill as a card with a progress bar along its lower edge. The card keeps no state: its
 * content comes from rowData, while the flags choose the strip width and whether the program line
 * shows. progressFillStyle works out the bar's width and right corners, and the style sheet
 * supplies the rest. The card is a PureComponent, so changing a Skill in place does not redraw it;
 * a new object has to be passed.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import type { Skill } from '../core/Skill';
import { AppText, TextType } from '../ui/AppText';
import { ProgressiveImage } from '../ui/ProgressiveImage';
import { Touchable } from '../ui/Touchable';
import { moduleCountText } from './skillRules';

export interface SkillListingItemProps {
  rowData: Skill;
  /**
   * Optional: without it a tap goes to emptyFn.
   */
  onPress?: () => void;
  /**
   * Shown unless set to false, as for a card inside a program section.
   */
  showProgramName?: boolean;
  /** The strip form of the dashboard: a card 200 wide. */
  horizontal?: boolean;
}

const Theme = CurrentTheme.Theme;
/**
 * Shared by the card, the track and the fill, so that the bar's lower corners follow the card's.
 */
const CARD_RADIUS = 6;

/** The progress fill: rounded at its end, square at the top once it nearly fills the track. */
export function progressFillStyle(completionPercentage: number) {
  // Holds the width inside the track: 140 gives '100%' and -5 gives '0%'.
  const percent = Math.max(0, Math.min(100, completionPercentage));
  // The track's upper corners are square, so a nearly full bar drops its upper curve: 98 still
  // gives 3, 99 gives 0. The lower left corner comes from styles.fill, which is merged before this
  // result.
  return {
    width: `${percent}%` as const,
    borderTopRightRadius: percent > 98 ? 0 : 3,
    borderBottomRightRadius: CARD_RADIUS,
  };
}

/** One skill: poster, name, program, module count with the competency level, and progress. */
export class SkillListingItem extends React.PureComponent<SkillListingItemProps> {
  /**
   * A competencyLevel of 0 stands for no level and leaves its text out, so the details row then
   * holds the module count alone. The testID carries the skillId, which lets a test find and press
   * one certain card.
   */
  override render(): React.ReactNode {
    const { rowData, onPress, showProgramName = true, horizontal = false } = this.props;
    // A missing or empty poster is passed on as undefined, which leaves the placeholder thumbnail
    // as the one picture given.
    const poster = rowData.posterImage;
    return (
      <View style={horizontal ? styles.horizontalCell : styles.cell}>
        <View style={styles.card}>
          <Touchable onPress={onPress ?? emptyFn} useForeground style={styles.touch} testID={`skillCard-${rowData.skillId}`}>
            <ProgressiveImage
              source={poster ? poster : undefined}
              thumbnail={Images.placeholderImage}
              resizeMode="cover"
              style={[styles.poster, AppConfig.skillListingItemImageRatio]}
            />
            <View style={styles.texts}>
              <View style={styles.nameBox}>
                <AppText type={TextType.SEMIBOLD} numberOfLines={2} style={styles.name}>
                  {rowData.name}
                </AppText>
              </View>
              {showProgramName ? (
                <AppText type={TextType.SMEDIUM} numberOfLines={1} style={styles.program}>
                  {rowData.programName}
                </AppText>
              ) : null}
              <View style={styles.detailsRow}>
                <AppText type={TextType.XSMEDIUM} numberOfLines={1} style={styles.modules}>
                  {moduleCountText(rowData.modulesCount)}
                </AppText>
                {rowData.competencyLevel !== 0 ? (
                  <AppText type={TextType.XSMEDIUM} numberOfLines={1} style={styles.level} testID="skillCompetencyLevel">
                    {rowData.competencyLevelName}
                  </AppText>
                ) : null}
              </View>
            </View>
            <View style={styles.track}>
              <View style={[styles.fill, progressFillStyle(rowData.completionPercentage)]} testID="skillProgressFill" />
            </View>
          </Touchable>
        </View>
      </View>
    );
  }
}

/**
 * The grid cell has no width here because SkillGrid wraps it in a sized view, while the strip cell
 * fixes 200 itself. The name box is 36 high whatever the name's length, so one-line and two-line
 * names keep the rows below them level across cards. The fill's height must match the track's 5 to
 * cover it.
 */
const styles = StyleSheet.create({
  cell: { padding: 6 },
  horizontalCell: { width: 200, paddingHorizontal: 4, paddingVertical: 4 },
  card: {
    backgroundColor: Theme.WHITE,
    borderRadius: CARD_RADIUS,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: Theme.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  touch: { backgroundColor: Theme.WHITE },
  poster: { width: '100%' },
  texts: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10 },
  nameBox: { height: 36, justifyContent: 'center' },
  name: { color: Theme.TEXTCOLOR },
  program: { color: Theme.TEXTCOLORTWO, marginTop: 2 },
  detailsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  modules: { color: Theme.PRIMARYCOLOR, flexShrink: 1 },
  level: { color: Theme.TEXTCOLORTWO, marginLeft: 6, flexShrink: 1 },
  track: {
    height: 5,
    backgroundColor: Theme.LIGHTGREY,
    borderBottomLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
    overflow: 'hidden',
  },
  fill: { height: 5, backgroundColor: Theme.SUCCESS, borderBottomLeftRadius: CARD_RADIUS },
});
