/** A sound that can be paused, sought and asked where it is: a player with a slider. */
export interface Track {
  play(): void;
  pause(): void;
  stop(): void;
  release(): void;
  /** Moves to a position in seconds. */
  seekTo(seconds: number): void;
  getCurrentTime(callback: (seconds: number) => void): void;
  isLoaded(): boolean;
}

export interface TrackEvents {
  /** Once, when the sound can play; the duration in seconds (0 while unknown). */
  onLoad(durationSeconds: number): void;
  onError(message: string): void;
  /** The length became known or changed after the load. */
  onDuration?(durationSeconds: number): void;
  /** Playback reached the end. */
  onEnd(): void;
}

type AudioModule = typeof import('expo-audio');
let audio: Promise<AudioModule> | undefined;

function seconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** Makes a sound from `uri`; the audio library is fetched with the first one. */
export async function createTrack(uri: string, events: TrackEvents): Promise<Track> {
  const { createAudioPlayer } = await (audio ??= import('expo-audio'));
  const player = createAudioPlayer(uri, { updateInterval: 250 });
  let loaded = false;
  let failed = false;
  let released = false;
  let duration = 0;
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (released || failed) return;
    if (status.error) {
      failed = true;
      events.onError(String(status.error));
      return;
    }
    const length = seconds(status.duration);
    if (!loaded && status.isLoaded) {
      loaded = true;
      duration = length;
      events.onLoad(length);
    } else if (loaded && length && length !== duration) {
      duration = length;
      events.onDuration?.(length);
    }
    if (status.didJustFinish) events.onEnd();
  });
  return {
    play() {
      if (!released) player.play();
    },
    pause() {
      if (!released) player.pause();
    },
    stop() {
      if (released) return;
      player.pause();
      void player.seekTo(0).catch(() => undefined);
    },
    release() {
      if (released) return;
      released = true;
      subscription.remove();
      player.pause();
      player.remove();
    },
    seekTo(position: number) {
      if (!released) void player.seekTo(position).catch(() => undefined);
    },
    getCurrentTime(callback: (position: number) => void) {
      if (!released) callback(seconds(player.currentTime));
    },
    isLoaded() {
      return !released && loaded && player.isLoaded;
    },
  };
}
