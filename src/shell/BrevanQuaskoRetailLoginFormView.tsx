/*
 * Draws a login form made of a logo area and a single sign-in button, with no input fields. The
 * logo is looked up by the build's LOGIN_LOGO setting and gives way to an empty box of the same
 * size when there is none to show. The button appears if showsFormArea accepts the login details,
 * and pressing it calls open() on the web view behind the ref in the props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images, type ImageEntry } from '../core/Images';
import { buildConfig } from '../platform/buildConfig';
import { AppButton } from '../ui/AppButton';
import { ProgressiveImage } from '../ui/ProgressiveImage';
import { ScreenDimensions } from '../ui/ScreenDimensions';
import { TextType } from '../ui/TextType';
import { getExtraBackgroundImage, showsFormArea, type LoginFormProps } from './LoginFormView';

const Theme = CurrentTheme.Theme;
/**
 * Values of LOGIN_LOGO that get the empty box even when the picture table has an entry for them.
 */
const RETAIL_EDITIONS_WITHOUT_LOGO = [
  'GrayhavenLogo',
  'PelorAcademyLogo',
  'BrevanDravikLogo',
  'BrevanFoundationLogo',
  'OravinduLogo',
];

/** The retail edition asks for nothing here: its one button opens the one-time-password page. */
export class BrevanQuaskoRetailLoginFormView extends React.Component<LoginFormProps> {
  /** The picture named by the edition's logo setting, if the picture table has one. */
  getLoginLogo(): ImageEntry | undefined {
    // An absent setting becomes an empty name, which is then looked up like any other.
    const name = buildConfig.get('LOGIN_LOGO') ?? '';
    // Tests own properties, because a plain index would also find inherited ones: a setting of
    // "toString" would return a function instead of a picture.
    return Object.prototype.hasOwnProperty.call(Images, name) ? (Images as Record<string, ImageEntry>)[name] : undefined;
  }

  requiredLoginLogo(): React.ReactNode {
    const name = buildConfig.get('LOGIN_LOGO') ?? '';
    const logo = this.getLoginLogo();
    // The box keeps the 180 by 180 space of the logo, so the extra background image below it stays
    // in the same place with or without a picture.
    if (RETAIL_EDITIONS_WITHOUT_LOGO.includes(name) || logo === undefined) return <View style={styles.logo} />;
    return (
      <ProgressiveImage
        source={logo as never}
        resizeMode="contain"
        backgroundColor={Theme.TRANSPARENT}
        style={styles.logo}
        testID="LoginLogo"
      />
    );
  }

  override render(): React.ReactNode {
    return (
      <View style={styles.column}>
        <View style={styles.logos}>
          {this.requiredLoginLogo()}
          {getExtraBackgroundImage()}
        </View>
        {showsFormArea(this.props.loginDetails) ? (
          <View style={styles.form}>
            <AppButton
              title="Sign-in with Trevs ID"
              onPress={() => this.props.otpWebViewRef?.current?.open()}
              buttonNeutral
              textType={TextType.BOLD}
              textUppercase
              containerStyle={styles.bar}
              textStyle={styles.title}
              touchableStyle={styles.fullWidth}
              testID="trevsSignInButton"
            />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * In the column, space-between sends the logos to the top and the button to the bottom; without
 * the form the logos stay at the top. The form may take up to half the screen height, worked out
 * once when the module loads. On the bar, elevation 0 removes the shadow on Android and
 * shadowOpacity 0 the one on iOS.
 */
const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 40 },
  logos: { alignItems: 'center' },
  logo: { width: 180, height: 180 },
  form: { width: '100%', maxHeight: ScreenDimensions.HEIGHT / 2, justifyContent: 'flex-end', paddingHorizontal: 24 },
  bar: { height: 40, backgroundColor: Theme.QUASKORED, elevation: 0, shadowOpacity: 0 },
  title: { color: Theme.WHITE },
  fullWidth: { width: '100%' },
});
