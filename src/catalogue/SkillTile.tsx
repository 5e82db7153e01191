/*
 * Draws a skill as a picture tile whose selection is held twice: on the shared LearnerSkill object
 * and in the tile's own state, which drives the toggle icon. The corner toggle and the details
 * view both end in toggleSelection, which updates the object, then the state, then tells the
 * owner. A skill already enrolled in cannot be toggled by either way.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { AppText } from '../ui/AppText';
import { ProgressiveImage } from '../ui/ProgressiveImage';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import { TouchablePicture } from '../ui/TouchablePicture';
import type { LearnerSkill } from './LearnerSkill';
import type { SkillDetailedParam } from './SkillDetailedView';

export interface SkillTileProps {
  skillData: LearnerSkill;
  onSelectSkill?: (skillId: number, isSelected: boolean, fromDetails: boolean) => void;
  onSkillOpen?: (skill: SkillDetailedParam) => void;
}

interface SkillTileState {
  /**
   * A copy of the skill object's flag, needed because changing that object alone causes no render.
   */
  isSelected: boolean;
}

const Theme = CurrentTheme.Theme;

const styles = StyleSheet.create({
  tile: { width: '100%', aspectRatio: 1.9, borderRadius: 4, overflow: 'hidden', backgroundColor: Theme.GREY3 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.35)', justifyContent: 'center', alignItems: 'center', padding: 12 },
  name: { color: Theme.WHITE, textAlign: 'center' },
  toggle: { position: 'absolute', top: 6, right: 6 },
  ticked: { width: 26, height: 26, borderRadius: 13, backgroundColor: Theme.WHITE, justifyContent: 'center', alignItems: 'center' },
  unticked: { width: 26, height: 26, justifyContent: 'center', alignItems: 'center' },
});

/** One skill to pick: a press opens its details, the corner toggle selects it. */
export class SkillTile extends React.Component<SkillTileProps, SkillTileState> {
  constructor(props: SkillTileProps) {
    super(props);
    // Read once at construction; afterwards only toggleSelection moves this value, so a change
    // made directly on the skill object does not show in the icon.
    this.state = { isSelected: props.skillData.isSelected() };
  }

  toggleSelection = (): void => {
    const { skillData, onSelectSkill = emptyFn } = this.props;
    // The toggle button is disabled for enrolled skills as well, but the details view reaches this
    // method without that button, so the check has to stand here.
    if (skillData.isAlreadyEnrolled()) return;
    // The next value comes from the skill object rather than from state, which may still be
    // waiting for an update. Two quick calls therefore go from false to true and back to false.
    const next = !skillData.isSelected();
    skillData.setSelected(next);
    // The owner is called once the state has been applied, by which time the object, the icon and
    // the reported value agree.
    this.setState({ isSelected: next }, () => onSelectSkill(skillData.skillId, next, false));
  };

  /**
   * Handed out as onSelect, this lets the details view flip the tile's selection without holding
   * the tile itself.
   */
  onSelectFromDetailedView = (): void => {
    this.toggleSelection();
  };

  private onOpen = (): void => {
    const { skillData, onSkillOpen = emptyFn } = this.props;
    // The flags are values as they stand at the press, while onSelect stays live and works on the
    // skill's current selection.
    onSkillOpen({
      skillId: skillData.skillId,
      isSelected: skillData.isSelected(),
      onSelect: this.onSelectFromDetailedView,
      isFromSkillListing: true,
      isAlreadyEnrolled: skillData.isAlreadyEnrolled(),
    });
  };

  override render(): React.ReactNode {
    const { skillData } = this.props;
    const selected = this.state.isSelected;
    // Without a thumbnail no image is mounted, and the name shows on the veil over the grey tile.
    const thumbnail = skillData.thumbnailUrl;
    return (
      <Touchable onPress={this.onOpen} style={styles.tile} testID={`skillTile-${skillData.skillId}`}>
        {thumbnail ? <ProgressiveImage source={{ uri: thumbnail }} resizeMode="contain" style={styles.picture} /> : null}
        <View style={styles.veil}>
          <AppText type={TextType.BOLD} numberOfLines={3} style={styles.name}>
            {skillData.name}
          </AppText>
        </View>
        <View style={styles.toggle}>
          <TouchablePicture
            fontIcon
            source={selected ? Images.tickSVG : Images.addWithOutlineSVG}
            size={20}
            tintColor={selected ? Theme.ACCENTCOLOR : Theme.WHITE}
            containerStyle={selected ? styles.ticked : styles.unticked}
            disabled={skillData.isAlreadyEnrolled()}
            onPress={this.toggleSelection}
            testID={`skillTileToggle-${skillData.skillId}${selected ? '-selected' : ''}`}
          />
        </View>
      </Touchable>
    );
  }
}
