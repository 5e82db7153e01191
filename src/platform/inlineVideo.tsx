import React from 'react';
import { View } from 'react-native';
import type { VideoSurfaceProps } from './videoPlayerTypes';

export type { VideoSurfaceProps } from './videoPlayerTypes';

type Surface = React.ComponentType<VideoSurfaceProps>;
let loaded: Surface | undefined;

/** An inline video; the player library is fetched with the first video shown. */
export class VideoPlayer extends React.Component<VideoSurfaceProps, { Surface: Surface | undefined }> {
  override state = { Surface: loaded };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    if (loaded) return;
    import('./videoSurface').then(
      (module) => {
        loaded = module.VideoSurface;
        if (this.mounted) this.setState({ Surface: loaded });
      },
      () => this.props.onError?.(),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render(): React.ReactNode {
    const { Surface } = this.state;
    return Surface ? <Surface {...this.props} /> : <View style={this.props.style} testID={this.props.testID} />;
  }
}
