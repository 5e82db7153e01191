/*
 * Draws the tile of one team and leads from it to the team's screen or to its deletion. Rendering
 * works out the enrolled members once for both the count and the avatars, and decides whether the
 * viewer may delete. The options button opens a sheet held in local state, the sheet asks for
 * confirmation, and the confirmed deletion is handed to the parent through `onDeleteTeam`. The
 * card itself neither contacts the server nor removes itself from a list.
 */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { AlertHelper } from '../../core/AlertHelper';
import { AppConfig } from '../../core/AppConfig';
import { emptyFn } from '../../core/AppHelpers';
import { CurrentTheme } from '../../core/CurrentTheme';
import { Images } from '../../core/Images';
import { AppButton, ButtonTypes } from '../../ui/AppButton';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { AppText } from '../../ui/AppText';
import { RoundPicture } from '../../ui/RoundPicture';
import { TextType } from '../../ui/TextType';
import { Touchable } from '../../ui/Touchable';
import { TouchablePicture } from '../../ui/TouchablePicture';
import { MemberAvatarStack } from './MemberAvatarStack';
import { TeamTypes, type Team } from './Team';
import { enrolledMembers, memberCountText } from './teamRules';

export interface TeamCardNavigation {
  navigate(route: string, params?: object): void;
}

/**
 * Only the team is required. Without `navigation` a tap does nothing, and the two callbacks fall
 * back to an empty function.
 */
export interface TeamCardProps {
  myTeam: Team;
  navigation?: TeamCardNavigation;
  onDeleteTeam?: (teamId: number) => void;
  /**
   * Handed to the team screen as `onUpdate`, so that screen can have the list behind it refreshed.
   */
  refreshTeamsView?: () => void;
  horizontal?: boolean;
}

interface TeamCardState {
  showOptions: boolean;
}

/**
 * Shared with the card's own style below, so code that lays out cards can rely on the same fixed
 * height.
 */
export const TEAM_CARD_HEIGHT = 236;

/** The tile of one team; its owner may delete a learning team from its options. */
export class TeamCard extends React.PureComponent<TeamCardProps, TeamCardState> {
  override state: TeamCardState = { showOptions: false };

  /**
   * Read again at each use, so it follows the current sign-in. With nobody signed in it gives -1,
   * which is meant to match no member, so no owner options appear.
   */
  private get viewerId(): number {
    return AppConfig.getAppUser()?.userId ?? -1;
  }

  /**
   * An arrow property, so it keeps `this` when passed as a press handler. The member count sent
   * along covers enrolled members only, and `canUpdateTeam` is false just for a team of type 2; an
   * absent type counts as updatable.
   */
  openTeam = (): void => {
    const { myTeam, navigation, refreshTeamsView = emptyFn } = this.props;
    navigation?.navigate('TeamView', {
      title: myTeam.name,
      teamId: myTeam.teamId,
      isTeamOwner: myTeam.isTeamOwner(this.viewerId),
      teamMembersCount: enrolledMembers(myTeam).length,
      onUpdate: refreshTeamsView,
      canUpdateTeam: myTeam.teamType !== TeamTypes.TYPE2,
    });
  };

  /**
   * The roles of the buttons are turned round: 'No' is the positive button and 'Yes' the negative
   * one, so the deletion hangs on `onNegative`. Swapping the handlers to fit their names would
   * delete on 'No'.
   */
  showDeleteTeamAlert = (): void => {
    const { myTeam, onDeleteTeam = emptyFn } = this.props;
    AlertHelper.show({
      title: 'Delete confirmation',
      message: `Are you sure to delete the ${myTeam.name ?? ''} team?`.trim(),
      positiveText: 'No',
      // Declining closes the options sheet as well, not just the alert.
      onPositive: () => this.setState({ showOptions: false }),
      negativeText: 'Yes',
      // The sheet stays until the reloaded list drops this card.
      onNegative: () => onDeleteTeam(myTeam.teamId as number),
    });
  };

  /**
   * Visibility comes from `showOptions` alone. The system's close request, such as the Android
   * back button, resets it just as 'Cancel' does; without that the modal would stay open.
   */
  renderTeamOptions(): React.ReactNode {
    const Theme = CurrentTheme.Theme;
    return (
      <Modal transparent visible={this.state.showOptions} animationType="fade" onRequestClose={() => this.setState({ showOptions: false })}>
        <AppStatusBar androidBgColor={Theme.NEUTRALCOLOR} />
        <View style={styles.backdrop}>
          <View style={[styles.sheet, { backgroundColor: Theme.BACKGROUNDCOLOR }]} testID="teamOptionsSheet">
            <AppButton title="Delete" type={ButtonTypes.ALERT} onPress={this.showDeleteTeamAlert} containerStyle={styles.sheetButton} testID="teamOptionsDelete" />
            <AppButton
              title="Cancel"
              type={ButtonTypes.INFO}
              onPress={() => this.setState({ showOptions: false })}
              containerStyle={styles.sheetButton}
              testID="teamOptionsCancel"
            />
          </View>
        </View>
      </Modal>
    );
  }

  /**
   * As a pure component the card redraws only when a prop or its state is a different value. A
   * `Team` changed in place is still the same object, so such a change shows only once something
   * else causes a redraw.
   */
  override render(): React.ReactNode {
    const Theme = CurrentTheme.Theme;
    const { myTeam, horizontal = false } = this.props;
    const enrolled = enrolledMembers(myTeam);
    // Both conditions must hold: an owner of a type 2 team gets neither the button nor the sheet.
    // The same flag guards both below, so the modal is not even mounted for other viewers.
    const canDelete = myTeam.isTeamOwner(this.viewerId) && myTeam.teamType !== TeamTypes.TYPE2;
    return (
      <View style={[styles.card, horizontal ? styles.horizontal : styles.column, { backgroundColor: Theme.WHITE, shadowColor: Theme.SHADOW }]}>
        <Touchable onPress={this.openTeam} style={styles.touch} testID={`teamCard-${String(myTeam.teamId)}`}>
          <View style={styles.content}>
            <RoundPicture
              uri={myTeam.teamImageUrl ?? ''}
              size={80}
              thumbnail={Images.pictureFrame}
              showAltText={!myTeam.teamImageUrl}
              altText={myTeam.name ?? ''}
              altContainerStyles={[styles.initials, { backgroundColor: Theme.WHITE, borderColor: Theme.TEXTCOLORFIVE }]}
              altTextStyle={{ color: Theme.TEXTCOLORFIVE }}
            />
            <AppText type={TextType.SSEMIBOLD} numberOfLines={2} style={[styles.name, { color: Theme.TEXTCOLOR }]}>
              {myTeam.name ?? ''}
            </AppText>
            <AppText type={TextType.XSNORMAL} style={[styles.count, { color: Theme.TEXTCOLORTWO }]} testID="teamCardCount">
              {memberCountText(enrolled.length)}
            </AppText>
            <MemberAvatarStack members={enrolled} />
          </View>
        </Touchable>
        {canDelete ? (
          <TouchablePicture
            fontIcon
            source={Images.optionsSVG}
            size={16}
            tintColor={Theme.TEXTCOLORTWO}
            containerStyle={styles.options}
            onPress={() => this.setState({ showOptions: true })}
            testID={`teamOptions-${String(myTeam.teamId)}`}
          />
        ) : null}
        {canDelete ? this.renderTeamOptions() : null}
      </View>
    );
  }
}

/**
 * The options button is positioned absolutely over the top right corner and is a sibling of the
 * touch area, so pressing it does not open the team. A horizontal card has a fixed width of 200,
 * while a column card shares out the width of its row.
 */
const styles = StyleSheet.create({
  card: {
    height: TEAM_CARD_HEIGHT,
    margin: 6,
    borderRadius: 8,
    elevation: 2,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  horizontal: { width: 200 },
  column: { flex: 1 },
  touch: { flex: 1, borderRadius: 8 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12 },
  initials: { borderWidth: StyleSheet.hairlineWidth },
  name: { textAlign: 'center', marginTop: 12 },
  count: { marginTop: 4, marginBottom: 10 },
  options: { position: 'absolute', top: 4, right: 4, padding: 8 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  sheet: { flexDirection: 'row', padding: 16, justifyContent: 'space-between' },
  sheetButton: { flex: 1, marginHorizontal: 8, height: 46 },
});
