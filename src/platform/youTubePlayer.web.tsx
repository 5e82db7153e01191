/*
 * Shows a YouTube video in an iframe whose address carries the settings, and steers playback by
 * messages posted to the frame. A changed setting gives a new address, while a changed `play` is
 * sent as a command. Commands are dropped until the frame has loaded; the load handler then sends
 * the play state of that moment.
 */
import React from 'react';
import { View } from 'react-native';
import { controlsParameter, type YouTubePlayerProps } from './youTubePlayerTypes';

export type { YouTubePlayerProps } from './youTubePlayerTypes';

export const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** The embed address of a video with the player's settings. */
export function embedUrl(props: Pick<YouTubePlayerProps, 'videoId' | 'controls' | 'showRelated' | 'loop'>, pageOrigin: string): string {
  const query = new URLSearchParams({ enablejsapi: '1', playsinline: '1', rel: props.showRelated ? '1' : '0' });
  const controls = controlsParameter(props.controls);
  // Compared with undefined because 0 is a real value: `false` gives `controls=0`, while a text
  // such as 'x' adds no parameter.
  if (controls !== undefined) query.set('controls', String(controls));
  if (props.loop) {
    query.set('loop', '1');
    // The player loops a single video only when a playlist names that same video.
    query.set('playlist', props.videoId);
  }
  if (pageOrigin) query.set('origin', pageOrigin);
  // Encoding keeps the id one path segment: '../x' becomes '..%2Fx' and cannot change the path.
  return `${YOUTUBE_EMBED_ORIGIN}/embed/${encodeURIComponent(props.videoId)}?${query.toString()}`;
}

/** The YouTube iframe player in a plain iframe, told to play and pause through its script interface. */
export class YouTubePlayer extends React.Component<YouTubePlayerProps> {
  private frame: HTMLIFrameElement | null = null;
  private ready = false;

  override componentDidUpdate(previous: YouTubePlayerProps): void {
    if (previous.play !== this.props.play) this.command(this.props.play ? 'playVideo' : 'pauseVideo');
  }

  private command(func: string): void {
    if (!this.ready) return;
    // The target origin makes the browser drop the command if the frame shows another site.
    this.frame?.contentWindow?.postMessage(JSON.stringify({ event: 'command', func, args: [] }), YOUTUBE_EMBED_ORIGIN);
  }

  private readonly onLoad = (): void => {
    // Set before the play command below, which `command` would otherwise drop.
    this.ready = true;
    this.props.onReady?.();
    if (this.props.play) this.command('playVideo');
  };

  private readonly setFrame = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame;
  };

  override render(): React.ReactNode {
    const { height, style, testID, videoId, controls, showRelated, loop } = this.props;
    // Without a window the origin is empty, and `embedUrl` leaves the parameter out.
    const origin = typeof window === 'undefined' ? '' : window.location.origin;
    return (
      <View style={[style, { height }]} testID={testID}>
        {React.createElement('iframe', {
          ref: this.setFrame,
          src: embedUrl({ videoId, controls, showRelated, loop }, origin),
          title: 'YouTube video player',
          allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
          allowFullScreen: true,
          onLoad: this.onLoad,
          onError: this.props.onError,
          style: { border: 0, width: '100%', height: '100%' },
        })}
      </View>
    );
  }
}
