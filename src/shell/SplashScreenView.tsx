import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Images } from '../core/Images';
import { AppConfig } from '../core/AppConfig';
import { buildConfig } from '../platform/buildConfig';
import { getInitialURL } from '../platform/linking';
import { nativeSplash } from '../platform/nativeSplash';
import { renderNow } from '../platform/renderNow';
import { VectorAnimation } from '../platform/vectorAnimation';
import { AppStatusBar } from '../ui/AppStatusBar';
import { ScreenDimensions } from '../ui/ScreenDimensions';
import type { RootScreenProps } from './routes';

/** The app's vector animations, shipped as dotLottie files. */
export const SplashAnimations = Object.freeze({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  LoginAnimationSplash: require('../../images/animations/LoginAnimationSplash.lottie') as number,
});

// An animation that never reports its end (a player that cannot start) must not keep the
// learner on the splash: route this long after the animation should have ended.
const STALL_GRACE_MS = 2000;

/** First route: the launch animation, then the sign-in or, for a live-class link, the guest live screen. */
export class SplashScreenView extends React.Component<RootScreenProps> {
  static readonly duration = 3000;
  private routed = false;
  private mounted = false;
  private stallTimer: ReturnType<typeof setTimeout> | undefined;

  static canShowSplashScreen(): boolean {
    return buildConfig.get('SPLASHSCREEN') === 'true';
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (SplashScreenView.canShowSplashScreen()) {
      nativeSplash.hide();
      this.stallTimer = setTimeout(() => this.onAnimationEnd(), SplashScreenView.duration + STALL_GRACE_MS);
    } else {
      void this.navigateToLogin();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.stallTimer);
  }

  // An animation stopped before its end routes too: otherwise the learner is left on the splash.
  private readonly onAnimationEnd = (): void => {
    clearTimeout(this.stallTimer);
    void this.navigateToLogin();
  };

  async navigateToLogin(): Promise<void> {
    if (this.routed) return;
    this.routed = true;
    const { navigation } = this.props;
    if (!AppConfig.allowSSO()) {
      navigation.navigate('LoginView');
      return;
    }
    const link = await getInitialURL();
    if (!this.mounted) return;
    // Drawn in this task: the screen between needs no frame of its own.
    renderNow(() => this.routeFor(link));
  }

  private routeFor(link: string | null): void {
    const { navigation } = this.props;
    if (!link) {
      navigation.navigate('LoginView');
    } else if (link.includes('://live/')) {
      navigation.navigate('GuestUserLiveModuleView', { ssoUrl: link });
    } else {
      navigation.navigate('LoginView', { ssoUrl: link });
    }
  }

  override render(): React.ReactNode {
    if (!SplashScreenView.canShowSplashScreen()) return null;
    const size = { height: ScreenDimensions.HEIGHT, width: ScreenDimensions.WIDTH };
    return (
      <View style={styles.container} testID="SplashScreenView">
        <Image source={Images.LoginSplashAnimated} style={[styles.background, size]} resizeMode="stretch" />
        <AppStatusBar hide />
        <VectorAnimation
          source={SplashAnimations.LoginAnimationSplash}
          durationMs={SplashScreenView.duration}
          style={styles.animation}
          onEnd={this.onAnimationEnd}
          testID="LoginAnimationSplash"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  background: { position: 'absolute', top: 0, left: 0 },
  animation: { width: 240, height: 240 },
});
