/*
 * Draws a small row of member pictures followed by a count of those left out. The list is cut to
 * the limit for the pictures, while its full length goes into the text, so the two always add up
 * to all members.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../../core/CurrentTheme';
import { AppText } from '../../ui/AppText';
import { RoundPicture } from '../../ui/RoundPicture';
import { TextType } from '../../ui/TextType';
import type { TeamMember } from './Team';

export interface MemberAvatarStackProps {
  members: TeamMember[];
}

const SHOWN = 3;
const SIZE = 24;

/** "+2 more" for five members: the people beyond the pictured three. */
export function moreMembersText(count: number): string {
  // Three or fewer give an empty string, which the component takes as a sign to draw no text; four
  // give "+1 more".
  return count > SHOWN ? `+${count - SHOWN} more` : '';
}

/** Up to three overlapping member pictures on a team tile, and how many more there are. */
function MemberAvatarStackBase({ members }: MemberAvatarStackProps): React.ReactElement {
  const Theme = CurrentTheme.Theme;
  const more = moreMembersText(members.length);
  // Each later picture has a higher zIndex and, after the first, a margin of -5, so it overlaps
  // the one to its left.
  return (
    <View style={styles.row} testID="memberAvatarStack">
      {members.slice(0, SHOWN).map((member, index) => (
        <View
          key={`${String(member.memberId)}-${index}`}
          style={[styles.ring, { borderColor: Theme.WHITE, zIndex: index + 1, marginLeft: index === 0 ? 0 : -5 }]}
          testID="memberAvatar"
        >
          <RoundPicture uri={typeof member.profilePic === 'string' ? member.profilePic : ''} size={SIZE} />
        </View>
      ))}
      {more ? (
        <AppText type={TextType.XXSNORMAL} style={[styles.more, { color: Theme.TEXTCOLORTWO }]}>
          {more}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Redraws only when the members prop is a different array; changing the same array in place would
 * not show.
 */
export const MemberAvatarStack = React.memo(MemberAvatarStackBase);

/**
 * A picture of 24 with a border of 1.5 on both sides measures 27, hence SIZE + 3, and half of
 * that, 13.5, makes the ring a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', minHeight: SIZE + 3 },
  ring: { borderWidth: 1.5, borderRadius: (SIZE + 3) / 2, overflow: 'hidden' },
  more: { marginLeft: 6 },
});
