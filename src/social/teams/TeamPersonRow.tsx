/*
 * Supplies the building blocks for lists of people in a team: the row, its icon action and the
 * line between rows. A caller such as the members tab decides the title, subtitle and actions, and
 * passes the actions as children. All colours come from the current theme when a piece is drawn,
 * and nothing here keeps state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../../core/CurrentTheme';
import { AppText } from '../../ui/AppText';
import { TextType } from '../../ui/TextType';
import { TouchablePicture } from '../../ui/TouchablePicture';
import { UserAvatar } from '../../ui/UserAvatar';
import type { TeamUser } from './Team';

/** One person in a team's lists: avatar, name, a line under it when there is one, then the row's actions. */
export function TeamPersonRow(props: { user: TeamUser; title: string; subtitle?: string; subtitleTestID?: string; testID: string; children?: React.ReactNode }) {
  const Theme = CurrentTheme.Theme;
  const { user, subtitle } = props;
  // An empty `userImage` is passed to the avatar as null. The subtitle is left out only when
  // undefined; an empty string would still draw an empty line, so callers pass undefined for no
  // subtitle.
  return (
    <View style={[styles.row, { backgroundColor: Theme.WHITE }]} testID={props.testID}>
      <UserAvatar name={String(user.userFullName ?? '')} profileImage={user.userImage || null} size={50} textType={TextType.MBOLD} />
      <View style={styles.texts}>
        <AppText type={TextType.SBOLD} numberOfLines={1} style={{ color: Theme.TEXTCOLOR }}>
          {props.title}
        </AppText>
        {subtitle !== undefined ? (
          <AppText type={TextType.XSNORMAL} style={{ color: Theme.TEXTCOLORTWO }} testID={props.subtitleTestID}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {props.children}
    </View>
  );
}

/** An icon button at the end of a person's row. */
export function TeamRowAction(props: { source: React.ComponentProps<typeof TouchablePicture>['source']; tintColor: string; onPress: () => void; testID: string }) {
  // The padding around the icon widens the area that takes the tap beyond the 20 point picture.
  return <TouchablePicture fontIcon source={props.source} size={20} tintColor={props.tintColor} onPress={props.onPress} containerStyle={styles.icon} testID={props.testID} />;
}

/** The hairline between rows of a team's lists. */
export function TeamListSeparator() {
  return <View style={[styles.separator, { backgroundColor: CurrentTheme.Theme.PALEGREY }]} />;
}

/**
 * The text column takes all the width left over, which pushes the actions to the end of the row
 * and cuts a long name to one line instead of squeezing the icons.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, marginLeft: 14 },
  icon: { padding: 8 },
  separator: { height: StyleSheet.hairlineWidth },
});
