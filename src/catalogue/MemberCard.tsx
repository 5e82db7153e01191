/*
 * Draws one member of a skill as a bordered card with an avatar above two centred lines of text.
 * It holds no state and takes all its content from the member record. Its test ids for the card
 * and the name are the ones the member screen's tests search by.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppText } from '../ui/AppText';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';
import { UserAvatar } from '../ui/UserAvatar';

/** One person of a skill, as the skill-details reply lists them. */
export interface SkillMember {
  userId: number;
  userFullName: string;
  profilePic?: string | null;
  /**
   * May be null or absent; the card then draws an empty second line.
   */
  metadata_0?: string | null;
  /**
   * Not drawn on the card.
   */
  roleName?: string;
}

export interface MemberCardProps {
  rowData: SkillMember;
}

/**
 * Padding of 8 and a border of 1 on each side leave 132 of the 150 for content, so the avatar of
 * 100 fits and longer names are cut to one line.
 */
const styles = StyleSheet.create({
  card: {
    width: 150,
    height: 195,
    marginHorizontal: 5,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: CurrentTheme.Theme.WHITE,
    borderWidth: 1,
    borderColor: CurrentTheme.Theme.PALEGREYTWO,
  },
  name: { marginTop: 10, textAlign: 'center', color: CurrentTheme.Theme.TEXTCOLORFOUR },
  meta: { marginTop: 2, textAlign: 'center', color: CurrentTheme.Theme.TEXTCOLORTWO },
});

/** A member's avatar, full name and first profile field. */
export function MemberCard({ rowData }: MemberCardProps): React.ReactElement {
  // The avatar gets an empty text for a missing name and undefined instead of a null picture.
  return (
    <Touchable onPress={emptyFn} style={styles.card} testID="memberCard">
      <UserAvatar name={rowData.userFullName ?? ''} profileImage={rowData.profilePic ?? undefined} size={100} />
      <AppText type={TextType.BOLD} numberOfLines={1} style={styles.name} testID="memberName">
        {rowData.userFullName}
      </AppText>
      <AppText type={TextType.XSNORMAL} numberOfLines={1} style={styles.meta}>
        {rowData.metadata_0 ?? ''}
      </AppText>
    </Touchable>
  );
}
