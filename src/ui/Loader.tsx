/*
 * Draws a centred, pulsing activity indicator with an optional line of text under it. The props
 * are filled with defaults on each render, then the indicator goes inside an `AppView` that
 * carries the animation, while the text stays outside and so does not pulse.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppText } from './AppText';
import { AppView, AppViewTypes } from './AppView';
import { TextType } from './TextType';

/** The two loader texts screens share. */
export const defaultText = Object.freeze({
  ACTIVITIES: 'Sit tight while this loads...',
  FETCHINGAV: 'Fetching live video broadcast...',
});

/** Sizes of the activity indicator. */
export const Size = Object.freeze({
  LARGE: 'large',
  SMALL: 'small',
} as const);

export interface LoaderProps {
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** The indicator pulses. */
  animate?: boolean;
  /**
   * Resolves to 'large' or 'small', taken from the values of `Size`, so a new size added there is
   * accepted here too.
   */
  size?: (typeof Size)[keyof typeof Size];
  textType?: number;
  color?: string;
}

/**
 * These theme colours are read once, when the module loads, whereas the default indicator colour
 * is read at each render.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: CurrentTheme.Theme.BACKGROUNDCOLOR,
  },
  text: { color: CurrentTheme.Theme.ACCENTCOLOR, margin: 10 },
});

/** A pulsing activity indicator with an optional text below it. */
export class Loader extends React.PureComponent<LoaderProps> {
  /**
   * An empty text, which is also the default, draws no text element at all, so its margin of 10
   * takes no room.
   */
  override render(): React.ReactNode {
    const {
      text = '',
      textStyle,
      style,
      animate = true,
      size = Size.LARGE,
      textType = TextType.NORMAL,
      color = CurrentTheme.Theme.ACCENTCOLOR,
    } = this.props;
    return (
      <View style={[styles.container, style]}>
        <AppView
          animate={animate}
          type={AppViewTypes.DEFAULT}
          animation="pulse"
          easing="ease-in-out"
          duration={500}
          iterationCount="infinite"
          useNativeDriver
        >
          <ActivityIndicator color={color} size={size} />
        </AppView>
        {text ? (
          <AppText type={textType} style={[styles.text, textStyle]}>
            {text}
          </AppText>
        ) : null}
      </View>
    );
  }
}
