/*
 * Draws its children until one of them throws while rendering, then draws a full-size touchable
 * error view in their place. The failure sets the `error` flag, which render reads, and the
 * details follow in a second step. A tap clears both and mounts the children afresh, so their
 * earlier local state is gone; if they throw again, the error view comes back.
 */
import React, { type ErrorInfo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppStatusBar } from './AppStatusBar';
import { AppText } from './AppText';
import { CommonStyles } from './CommonStyles';
import { ERROR_TEXT } from './errorViewText';
import { FontFamily } from './Fonts';
import { SvgImage } from './SvgImage';
import { SvgPictureNames } from './SvgPictureNames';
import { TextType } from './TextType';
import { Touchable } from './Touchable';

export interface ErrorBoundaryProps {
  /** Called once a tap on the error view has cleared the error. */
  onError?: () => void;
  textStyle?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}

interface ErrorBoundaryState {
  error: boolean;
  /**
   * Kept for inspection through a ref; render does not use it.
   */
  info: ErrorInfo | null;
}

const styles = StyleSheet.create({
  picture: { backgroundColor: CurrentTheme.Theme.TRANSPARENT },
  text: {
    fontFamily: FontFamily.SEMIBOLD,
    color: CurrentTheme.Theme.BLACK,
    textAlign: 'center',
    marginTop: 40,
  },
});

/** Keeps a failure inside its tree from taking the app down: shows the lost pug instead. */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { error: false, info: null };

  /**
   * React calls this during rendering, so the error view replaces the broken tree without waiting
   * for `componentDidCatch`. It must stay free of side effects.
   */
  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { error: true };
  }

  /**
   * Runs after the error view is committed and adds the component stack, which the static method
   * is not given.
   */
  override componentDidCatch(_error: unknown, info: ErrorInfo): void {
    this.setState({ error: true, info });
  }

  private onPress = () => {
    const { onError = emptyFn } = this.props;
    // `onError` runs as the setState callback, after the update is applied, so a caller that reads
    // the state there finds `error` false.
    this.setState({ error: false, info: null }, () => onError());
  };

  override render(): React.ReactNode {
    if (!this.state.error) {
      // Returned without a wrapping view, so the boundary does not affect the layout of its
      // content.
      return this.props.children;
    }
    return (
      <Touchable onPress={this.onPress} style={CommonStyles.flex} testID="errorBoundary">
        <View style={[CommonStyles.centered, CommonStyles.fullWidth]}>
          <AppStatusBar />
          <SvgImage
            source={SvgPictureNames.pugVIEW}
            isSVGUri={false}
            width={250}
            height={250}
            containerStyle={styles.picture}
          />
          <AppText type={TextType.LNORMAL} trimSpaces={false} style={[styles.text, this.props.textStyle]}>
            {ERROR_TEXT}
          </AppText>
        </View>
      </Touchable>
    );
  }
}
