/*
 * Loads the player after mounting, then drives it from an animated value instead of the player's
 * own clock. Until the player arrives, an empty view with the same style stands in its place. The
 * end of the timing, a failed load and a playback failure all meet in `end`, which reports only
 * the first of them.
 */
import React from 'react';
import { Animated, Easing, View } from 'react-native';
import type { VectorAnimationProps } from './vectorAnimationTypes';

export type { VectorAnimationProps } from './vectorAnimationTypes';

type Player = React.ComponentType<Record<string, unknown>>;

/**
 * Plays a vector animation once, its position driven linearly from 0 to 1 over
 * `durationMs`. The player is fetched on first use, so it is not part of the app's start.
 */
export class VectorAnimation extends React.Component<VectorAnimationProps, { Player: Player | null }> {
  override state: { Player: Player | null } = { Player: null };
  private readonly progress = new Animated.Value(0);
  private ended = false;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    import('lottie-react-native').then(
      (lottie) => {
        // The import cannot be cancelled, so a player that arrives after unmounting is ignored.
        if (!this.mounted) return;
        const Player = Animated.createAnimatedComponent(lottie.default as never) as unknown as Player;
        // The run starts in the callback, once the player has been rendered, so none of the
        // duration passes on the empty view.
        this.setState({ Player }, () => this.run());
      },
      () => this.end(false),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Stopping a run in progress calls its completion callback with `finished` false, so
    // `onEnd(false)` is reported on unmount.
    this.progress.stopAnimation();
  }

  private run(): void {
    Animated.timing(this.progress, {
      toValue: 1,
      duration: this.props.durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => this.end(finished));
  }

  private end(finished: boolean): void {
    if (this.ended) return;
    this.ended = true;
    this.props.onEnd(finished);
  }

  override render(): React.ReactNode {
    const { Player } = this.state;
    const { source, durationMs, style, testID } = this.props;
    if (!Player) return <View style={style} testID={testID} />;
    return (
      <Player
        source={source}
        autoPlay
        loop={false}
        duration={durationMs}
        progress={this.progress}
        style={style}
        testID={testID}
        onAnimationFailure={() => this.end(false)}
      />
    );
  }
}
