/*
 * Draws a short text or a number as a rounded label. Caller styles follow the built-in ones in
 * both style lists, so they win property by property and the rest of the defaults stay.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppText } from './AppText';
import { TextType } from './TextType';

export interface TagProps {
  text: string | number;
  ctrStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textType?: number;
}

/**
 * Built once when the module loads, so the theme colours are read at that moment and not on each
 * render.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: CurrentTheme.Theme.ACCENTCOLOR,
    borderRadius: 25,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  text: { color: CurrentTheme.Theme.WHITE },
});

/** A one-line pill in the accent colour. */
export function Tag({ text, ctrStyle, textStyle, textType = TextType.XSBOLD }: TagProps): React.ReactElement {
  return (
    <View style={[styles.pill, ctrStyle]}>
      <AppText type={textType} numberOfLines={1} ellipsizeMode="tail" style={[styles.text, textStyle]}>
        {text}
      </AppText>
    </View>
  );
}
