/*
 * Draws a pressable button whose colours come from a numeric type or, when it is disabled, from
 * fixed greys and white. Rendering first decides between the two: a disabled button goes straight
 * to one of the two view builders with the fixed colours, an enabled one goes through a lookup
 * that turns the type into palette colours and then calls the same builders. The plain builder
 * draws a title alone, the neutral builder adds an icon, a spinner and a row that can be reversed.
 * Both build on the same box style, and the component keeps no state, so its look follows from its
 * properties, the palette and the text direction.
 */
import React from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Localization } from '../core/Localization';
import { AppText } from './AppText';
import { Loader, Size } from './Loader';
import { TextType } from './TextType';
import { Touchable } from './Touchable';
import { TouchablePicture } from './TouchablePicture';

/**
 * These numbers are the keys of TYPE_COLOURS. A type added here without a row there gives a button
 * with neither box nor title colour.
 */
export const ButtonTypes = Object.freeze({
  ALERT: 1,
  SUCCESS: 2,
  WARNING: 3,
  INFO: 4,
  DEFAULT: 5,
} as const);

/**
 * The plain form reads only the title, textType, textUppercase, containerStyle and textStyle for
 * its view. The icon and spinner properties have an effect in the neutral form alone.
 */
export interface AppButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Any number is accepted. Left out, it counts as DEFAULT; a number without a colour row leaves
   * the colours unset.
   */
  type?: number;
  /** The neutral form: icon, spinner and a title colour the caller may change. */
  buttonNeutral?: boolean;
  textType?: number;
  textUppercase?: boolean;
  /**
   * Styles the coloured box inside the Touchable, whereas touchableStyle goes to the Touchable
   * around it.
   */
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  touchableStyle?: StyleProp<ViewStyle>;
  /**
   * On unless set to false, and handed on only while the button is enabled.
   */
  useForeground?: boolean;
  /** Neutral form: a bitmap, or with `fontIcon` a glyph name. */
  image?: ImageSourcePropType | string;
  imageStyle?: StyleProp<ViewStyle & ImageStyle>;
  fontIcon?: boolean;
  size?: number;
  /**
   * Black when left out. It is passed to the picture as a property, apart from the white tint that
   * bitmap icons get from the stylesheet.
   */
  tintColor?: string;
  renderOnlyIcon?: boolean;
  isRightSidedIcon?: boolean;
  directionSense?: boolean;
  showSpinner?: boolean;
  testID?: string;
}

/**
 * The disabled look is fixed and does not follow the palette or the type.
 */
const DISABLED_BOX = '#ddd';
const DISABLED_TITLE = '#fff';
/**
 * Used by both forms while enabled. Disabled buttons pass 0 instead, which in the neutral form
 * also switches the shadow off.
 */
const DEFAULT_ELEVATION = 3;

// Box and title colours of each type, as theme keys.
const TYPE_COLOURS: Record<number, [string, string]> = {
  [ButtonTypes.ALERT]: ['ALERT', 'WHITE'],
  [ButtonTypes.SUCCESS]: ['SUCCESS', 'WHITE'],
  [ButtonTypes.WARNING]: ['WARNING', 'WHITE'],
  [ButtonTypes.INFO]: ['INFO', 'WHITE'],
  [ButtonTypes.DEFAULT]: ['PRIMARYCOLOR', 'WHITE'],
};

/**
 * The palette colours in here are read once, when the module loads, whereas the box and title
 * colours are looked up again at each render.
 */
const styles = StyleSheet.create({
  box: {
    padding: 8,
    borderRadius: 5,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  centredTitle: { textAlign: 'center' },
  neutralShadow: {
    shadowOpacity: 0.5,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  reversed: { flexDirection: 'row-reverse' },
  spinnerWidth: { minWidth: 100 },
  bitmapIcon: { width: 32, height: 32, marginHorizontal: 6, tintColor: CurrentTheme.Theme.WHITE },
  neutralTitle: { textAlign: 'center', padding: 0 },
  titleBesideIcon: { maxWidth: '95%' },
  spinner: { backgroundColor: CurrentTheme.Theme.TRANSPARENT },
});

/** The app's one button, in the colours of its type. */
export class AppButton extends React.PureComponent<AppButtonProps> {
  /**
   * disabled is tested before anything else, so a disabled button never reaches the type lookup.
   * The form still matters there, because a neutral button keeps its icon and spinner when
   * disabled.
   */
  override render(): React.ReactNode {
    const { disabled = false, buttonNeutral = false, onPress, touchableStyle, useForeground = true, testID } = this.props;
    if (disabled) {
      const box = buttonNeutral
        ? this.getNeutralButtonView(DISABLED_BOX, DISABLED_TITLE, 0)
        : this.getButtonView(DISABLED_BOX, DISABLED_TITLE, 0);
      return (
        <Touchable disabled onPress={onPress} style={touchableStyle} testID={testID}>
          {box}
        </Touchable>
      );
    }
    return (
      <Touchable onPress={onPress} style={touchableStyle} useForeground={useForeground} testID={testID}>
        {this.getButtonViewByType()}
      </Touchable>
    );
  }

  /** The plain form: the title always takes the type's colour. */
  getButtonView(boxColour?: string, titleColour?: string, elevation: number = DEFAULT_ELEVATION): React.ReactElement {
    // The style order gives the title's rules: textStyle first, then centring, then the type's
    // colour. A textStyle of colour '#abcabc' and size 30 on an INFO button therefore ends up
    // white, centred and size 30.
    const { title, textType = TextType.NORMAL, textUppercase = false, containerStyle, textStyle } = this.props;
    // The colour entry is left out when titleColour is undefined. An entry holding undefined would
    // come last in the merge and wipe out a colour set by textStyle.
    return (
      <View style={[styles.box, { backgroundColor: boxColour, elevation }, containerStyle]}>
        <AppText
          type={textType}
          uppercase={textUppercase}
          style={[textStyle, styles.centredTitle, titleColour !== undefined ? { color: titleColour } : undefined]}
        >
          {title}
        </AppText>
      </View>
    );
  }

  /** The neutral form: optional icon, spinner, one-line title the caller may restyle. */
  getNeutralButtonView(
    boxColour?: string,
    titleColour?: string,
    elevation: number = DEFAULT_ELEVATION,
  ): React.ReactElement {
    // Defaults apply only to undefined, so a caller's null passes through unchanged. That is why
    // the icon test below checks null separately.
    const {
      title,
      textType = TextType.NORMAL,
      textUppercase = false,
      containerStyle,
      textStyle,
      image,
      imageStyle,
      fontIcon = false,
      size = 1,
      tintColor = CurrentTheme.Theme.BLACK,
      renderOnlyIcon = false,
      isRightSidedIcon = false,
      directionSense = false,
      showSpinner = false,
    } = this.props;
    // Undefined, null and an empty string each count as no icon, which also decides where the
    // spinner goes.
    const hasIcon = image !== undefined && image !== null && image !== '';
    // An icon on the right in a right-to-left layout still reverses the row once, not twice.
    const reversed = isRightSidedIcon || Localization.isRTL();
    // Later entries win. containerStyle can replace the background, elevation and shadow, but not
    // the row direction of a reversed button or the minimum width of 100 when the spinner stands
    // alone.
    const boxStyle = [
      styles.box,
      { backgroundColor: boxColour, elevation, shadowColor: CurrentTheme.Theme.NEUTRALCOLOR },
      elevation !== 0 ? styles.neutralShadow : undefined,
      containerStyle,
      reversed ? styles.reversed : undefined,
      !hasIcon && showSpinner ? styles.spinnerWidth : undefined,
    ];
    // Icon and spinner combine in four ways. With an icon the picture receives showSpinner and the
    // title stays; without one the Loader stands in for the title; and with showSpinner off the
    // title is drawn with or without an icon. The picture is disabled so that it takes no presses
    // of its own inside the button.
    return (
      <View style={boxStyle}>
        {hasIcon ? (
          <TouchablePicture
            disabled
            source={image}
            fontIcon={fontIcon}
            size={size}
            tintColor={tintColor}
            renderOnlyIcon={renderOnlyIcon}
            directionSense={directionSense}
            showSpinner={showSpinner}
            pictureStyles={fontIcon ? imageStyle : [styles.bitmapIcon, imageStyle]}
          />
        ) : null}
        {!hasIcon && showSpinner ? (
          <Loader size={Size.SMALL} style={styles.spinner} />
        ) : (
          <AppText
            type={textType}
            uppercase={textUppercase}
            numberOfLines={1}
            style={[
              styles.neutralTitle,
              titleColour !== undefined ? { color: titleColour } : undefined,
              hasIcon ? styles.titleBesideIcon : undefined,
              textStyle,
            ]}
          >
            {title}
          </AppText>
        )}
      </View>
    );
  }

  /** The box in the colours of `type`, in the form the button asks for. */
  getButtonViewByType(): React.ReactElement {
    // Only enabled buttons come through here, so the normal elevation is passed in both forms.
    const { type = ButtonTypes.DEFAULT, buttonNeutral = false } = this.props;
    // An unknown type such as 9 finds no row, and both colours stay undefined. For WARNING the row
    // gives the palette's WARNING for the box and WHITE for the title.
    const keys = TYPE_COLOURS[type];
    const boxColour = keys ? CurrentTheme.Theme[keys[0]] : undefined;
    const titleColour = keys ? CurrentTheme.Theme[keys[1]] : undefined;
    return buttonNeutral
      ? this.getNeutralButtonView(boxColour, titleColour, DEFAULT_ELEVATION)
      : this.getButtonView(boxColour, titleColour, DEFAULT_ELEVATION);
  }
}
