import React from 'react';
import { View } from 'react-native';
import { lazySurface } from './lazySurface';
import { controlsParameter, type YouTubePlayerProps } from './youTubePlayerTypes';

export type { YouTubePlayerProps } from './youTubePlayerTypes';

/** The library's player, given our props. */
async function loadSurface(): Promise<React.ComponentType<YouTubePlayerProps>> {
  const { default: YoutubePlayer } = await import('react-native-youtube-iframe');
  return function YouTubeSurface(props: YouTubePlayerProps): React.ReactElement {
    const controls = controlsParameter(props.controls);
    return (
      <View style={props.style} testID={props.testID}>
        <YoutubePlayer
          videoId={props.videoId}
          play={props.play}
          height={props.height}
          // The player page is the one inside the library, not a copy fetched from elsewhere.
          useLocalHTML
          initialPlayerParams={{ loop: props.loop === true, controls: controls === undefined ? true : controls !== 0, rel: props.showRelated === true }}
          onReady={props.onReady}
          onError={props.onError}
          onFullScreenChange={props.onFullScreenChange}
        />
      </View>
    );
  };
}

/** The YouTube iframe player in a web view; its library is fetched with the first video shown. */
export const YouTubePlayer = lazySurface<YouTubePlayerProps>(
  loadSurface,
  (props) => <View style={[props.style, { height: props.height }]} testID={props.testID} />,
  (props) => props.onError?.(),
);
