/*
 * Draws one row: a pressable title area that takes the free width, then an optional text button.
 * The render method fills in the props left out and leaves the count to a helper that returns null
 * when there is nothing to show. The component holds no state, so the figure, the handlers and the
 * extra element all come from its owner.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppButton } from '../ui/AppButton';
import { AppText } from '../ui/AppText';
import { AppView } from '../ui/AppView';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';

export interface WidgetTitleBarProps {
  title: string;
  count?: number;
  showCount?: boolean;
  /**
   * Runs during each render, inside the pressable title area. Since the component is pure, a
   * renderer that keeps its identity while its result changes does not cause a redraw by itself.
   */
  customRenderer?: () => React.ReactNode;
  onTitlePress?: () => void;
  showRightSideButton?: boolean;
  rightButtonText?: string;
  onRightButtonPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  titleContainerStyle?: StyleProp<ViewStyle>;
  titleTextStyle?: StyleProp<TextStyle>;
  countTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The title is capped at 80% of its row, so a long one is cut with an ellipsis and the count still
 * has room beside it.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  titleArea: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { maxWidth: '80%', color: CurrentTheme.Theme.TEXTCOLOR },
  count: { marginLeft: 4, color: CurrentTheme.Theme.TEXTCOLOR },
  button: { backgroundColor: CurrentTheme.Theme.TRANSPARENT, elevation: 0, shadowOpacity: 0, paddingHorizontal: 4 },
  buttonText: { color: CurrentTheme.Theme.PRIMARYCOLOR },
});

/** The header row of a dashboard widget: title, count, an extra element and "View All". */
export class WidgetTitleBar extends React.PureComponent<WidgetTitleBarProps> {
  renderCount(): React.ReactNode {
    const { count = -1, showCount = true, countTextStyle } = this.props;
    // Written as "not above 0" so that NaN and null are dropped along with 0 and negatives: 5
    // gives "(5)", while a missing count becomes -1 and gives nothing.
    if (!showCount || !(count > 0)) {
      return null;
    }
    // Keyed by the count so that a new figure flips in again.
    return (
      <AppView key={count} animate animation="flipInX" duration={1000} easing="ease-in-out">
        <AppText type={TextType.BOLD} style={[styles.count, countTextStyle]}>
          {'(' + count + ')'}
        </AppText>
      </AppView>
    );
  }

  /**
   * The defaults stand in for undefined only; an empty button text is kept as it is.
   */
  override render(): React.ReactNode {
    const {
      title,
      customRenderer = emptyFn,
      onTitlePress = emptyFn,
      showRightSideButton = true,
      rightButtonText = 'View All',
      onRightButtonPress = emptyFn,
      containerStyle,
      titleContainerStyle,
      titleTextStyle,
      testID,
    } = this.props;
    // The caller's styles come last in their arrays, so they win over the bar's own.
    return (
      <View style={[styles.row, containerStyle]} testID={testID}>
        <View style={styles.titleArea}>
          <Touchable onPress={onTitlePress} noFeedback>
            <View style={[styles.titleRow, titleContainerStyle]}>
              <AppText type={TextType.BOLD} numberOfLines={1} ellipsizeMode="tail" style={[styles.title, titleTextStyle]}>
                {title}
              </AppText>
              {this.renderCount()}
              {customRenderer() ?? null}
            </View>
          </Touchable>
        </View>
        {showRightSideButton ? (
          <AppButton
            buttonNeutral
            title={rightButtonText}
            onPress={onRightButtonPress}
            textType={TextType.MEDIUM}
            textStyle={styles.buttonText}
            containerStyle={styles.button}
          />
        ) : null}
      </View>
    );
  }
}
