/*
 * Draws one program as a pressable card for either a sideways row or a grid. The poster address
 * and skill count are read from the Program at render time, and the press is left to the owner
 * through onPress. The component is pure, so it redraws only when a prop is replaced.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { AppText } from '../ui/AppText';
import { ProgressiveImage } from '../ui/ProgressiveImage';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import type { Program } from './Program';

export interface ProgramCardProps {
  /**
   * Compared by reference: changing this object through its setters does not redraw the card,
   * while passing a new Program does.
   */
  program: Program;
  onPress?: () => void;
  /**
   * True gives the card a fixed width of 200; otherwise it flexes to fill its grid cell.
   */
  horizontal?: boolean;
}

const Theme = CurrentTheme.Theme;
/**
 * The name box is always two lines high, 40 in all, so cards with short and long names line up.
 */
const NAME_LINE_HEIGHT = 20;

/** "1 Skill", else the count with the plural term (0 included). */
export function skillCountText(skillCount: number): string {
  return `${skillCount} ${Localization.getText(skillCount === 1 ? 'terms.skillFull' : 'terms.skillsFull')}`;
}

/** One program: its poster, its name and how many skills it holds. */
export class ProgramCard extends React.PureComponent<ProgramCardProps> {
  override render(): React.ReactNode {
    const { program, onPress = () => undefined, horizontal = false } = this.props;
    // Undefined when the program has no usable image; the source is then left out and only the
    // placeholder thumbnail remains.
    const poster = program.posterImage;
    return (
      <Touchable onPress={onPress} style={[styles.card, horizontal ? styles.inRow : styles.inGrid]} testID={`ProgramCard-${program.programId}`}>
        <View>
          <ProgressiveImage
            source={poster ? { uri: poster } : undefined}
            thumbnail={Images.placeholderImage}
            resizeMode="contain"
            style={styles.poster}
            containerStyle={styles.posterBox}
            borderRadius={styles.posterCorners}
          />
          <View style={styles.texts}>
            <AppText type={TextType.SEMIBOLD} numberOfLines={2} style={styles.name}>
              {program.name}
            </AppText>
            <AppText type={TextType.SNORMAL} numberOfLines={1} style={styles.count}>
              {skillCountText(program.skillCount)}
            </AppText>
          </View>
        </View>
      </Touchable>
    );
  }
}

/**
 * The poster repeats the card's radius of 8 on its top corners, since the card style itself sets
 * no clipping. In a row the poster is 200 wide and, at a ratio of 1.5, about 133 high.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Theme.WHITE,
    borderRadius: 8,
    margin: 6,
    elevation: 2,
    shadowColor: Theme.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  inRow: { width: 200 },
  inGrid: { flex: 1 },
  posterBox: { width: '100%', aspectRatio: 1.5 },
  poster: { width: '100%', height: '100%' },
  posterCorners: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  texts: { paddingHorizontal: 10, paddingVertical: 8 },
  name: { height: NAME_LINE_HEIGHT * 2, lineHeight: NAME_LINE_HEIGHT, color: Theme.TEXTCOLOR },
  count: { marginTop: 4, color: Theme.PRIMARYCOLOR },
});
