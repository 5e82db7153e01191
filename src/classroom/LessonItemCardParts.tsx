/*
 * Provides the shared styles of lesson cards and the row that shows a card's status. The row
 * receives a finished status, made of text with an optional glyph and colour name, and turns the
 * colour name into a theme colour through one table.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppText } from '../ui/AppText';
import { IconFont } from '../ui/IconFont';
import { TextType } from '../ui/TextType';
import type { CardStatus, StatusColour } from './lessonCardRules';

const Theme = CurrentTheme.Theme;

/**
 * The Record type demands an entry for each StatusColour, so adding a colour name without a theme
 * colour fails to compile.
 */
const COLOURS: Record<StatusColour, string> = {
  success: Theme.SUCCESS,
  alert: Theme.ALERT,
  second: Theme.TEXTCOLORTWO,
};

export const lessonCardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.WHITE,
    borderRadius: 6,
    marginHorizontal: 12,
    marginBottom: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    overflow: 'hidden',
  },
  body: { flex: 1, marginEnd: 12 },
  name: { color: Theme.TEXTCOLOR },
  kind: { color: Theme.TEXTCOLORTHREE, marginTop: 4 },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  statusText: { flex: 1, color: Theme.TEXTCOLORTHREE, marginStart: 6 },
  statusTextAlone: { flex: 1, color: Theme.TEXTCOLORTHREE },
});

/** The glyph and text of a card's status. */
export function CardStatusRow({ status, testID }: { status: CardStatus; testID?: string }): React.ReactElement {
  // A glyph without a colour is drawn in 'second'. Without a glyph the text takes statusTextAlone,
  // which lacks the start margin of 6 that separates text from glyph.
  return (
    <View style={lessonCardStyles.statusRow}>
      {status.glyph ? <IconFont name={status.glyph} size={15} color={COLOURS[status.colour ?? 'second']} /> : null}
      <AppText type={TextType.SNORMAL} numberOfLines={2} style={status.glyph ? lessonCardStyles.statusText : lessonCardStyles.statusTextAlone} testID={testID}>
        {status.text}
      </AppText>
    </View>
  );
}
