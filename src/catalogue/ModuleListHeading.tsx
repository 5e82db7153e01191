/*
 * Draws the heading of a module list as one text of at most two lines, in which the heading and
 * the group's name wrap together.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppText } from '../ui/AppText';
import { TextType } from '../ui/TextType';

export interface ModuleListHeadingProps {
  headingText?: string;
  groupName: string;
  // Taken from callers, not drawn.
  groupItemCount?: number;
  groupItemName?: string;
}

const styles = StyleSheet.create({
  heading: { color: CurrentTheme.Theme.TEXTCOLORFOUR, paddingHorizontal: 13, paddingTop: 12 },
});

/** A row's heading: the heading, then " under" and the group's name in bold. */
export function ModuleListHeading({ headingText, groupName }: ModuleListHeadingProps) {
  // An empty group name drops the word "under" as well, so it never stands alone. "Basics" with
  // the group "Python" reads "Basics under Python".
  return (
    <AppText type={TextType.NORMAL} numberOfLines={2} style={styles.heading} testID="moduleListHeading">
      {headingText ? headingText : null}
      {groupName ? (
        <>
          <AppText type={TextType.NORMAL}>{' under'}</AppText>
          {' '}
          <AppText type={TextType.BOLD}>{groupName}</AppText>
        </>
      ) : null}
    </AppText>
  );
}
