/*
 * Loads the player after mounting, points it at the engine file served with the app, and renders
 * it inside a view that is there from the start. The player hands its instance to `onInstance`,
 * which listens for the events that end a run. Those events and a failed load lead to `end`, which
 * passes only the first outcome to `onEnd`.
 */
import React from 'react';
import { View } from 'react-native';
import { Asset } from 'expo-asset';
import type { VectorAnimationProps } from './vectorAnimationTypes';

export type { VectorAnimationProps } from './vectorAnimationTypes';

type DotLottieModule = typeof import('@lottiefiles/dotlottie-react');
type Player = DotLottieModule['DotLottieReact'];
/**
 * Derived from the callback's own parameter, so it follows the library's type.
 */
type PlayerInstance = Parameters<NonNullable<React.ComponentProps<Player>['dotLottieRefCallback']>>[0];

// The player's engine is served with the app; left alone it would fetch it from a public host.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ENGINE = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number;

function assetUri(module: number | object): string {
  return Asset.fromModule(module as number).uri;
}

/**
 * Plays a vector animation once on a canvas. The player and its engine are fetched on
 * first use, so neither is part of the page's first load.
 */
export class VectorAnimation extends React.Component<VectorAnimationProps, { Player: Player | null }> {
  override state: { Player: Player | null } = { Player: null };
  private ended = false;
  private mounted = false;
  private instance: PlayerInstance | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    import('@lottiefiles/dotlottie-react').then(
      (dotLottie) => {
        if (!this.mounted) return;
        // Must come before the state change that renders the player, since the engine's address
        // has to be known when the player starts loading it.
        dotLottie.setWasmUrl(assetUri(ENGINE));
        this.setState({ Player: dotLottie.DotLottieReact });
      },
      () => this.end(false),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // With the listeners gone, a run cut short by unmounting does not call `onEnd` through them.
    this.detach();
  }

  /**
   * Called with each new instance and with null when it goes away. Detaching first means that only
   * the current instance has these listeners.
   */
  private readonly onInstance = (instance: PlayerInstance | null): void => {
    this.detach();
    this.instance = instance;
    if (!instance) return;
    instance.addEventListener('complete', this.onComplete);
    instance.addEventListener('loadError', this.onStoppedEarly);
    instance.addEventListener('stop', this.onStoppedEarly);
  };

  /**
   * Kept as fields because removing a listener needs the very function that was added.
   */
  private readonly onComplete = (): void => this.end(true);
  private readonly onStoppedEarly = (): void => this.end(false);

  private detach(): void {
    const instance = this.instance;
    if (!instance) return;
    instance.removeEventListener('complete', this.onComplete);
    instance.removeEventListener('loadError', this.onStoppedEarly);
    instance.removeEventListener('stop', this.onStoppedEarly);
    this.instance = null;
  }

  private end(finished: boolean): void {
    // Several events can follow one another, such as a stop after completion; the first decides
    // the result.
    if (this.ended) return;
    this.ended = true;
    this.props.onEnd(finished);
  }

  override render(): React.ReactNode {
    const { Player } = this.state;
    const { source, style, testID } = this.props;
    return (
      <View style={style} testID={testID}>
        {Player ? (
          <Player
            src={assetUri(source)}
            autoplay
            loop={false}
            dotLottieRefCallback={this.onInstance}
            style={{ width: '100%', height: '100%' }}
          />
        ) : null}
      </View>
    );
  }
}
