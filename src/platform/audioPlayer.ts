/** One sound made from an address; it plays from the start until stopped. */
export interface Sound {
  play(): void;
  stop(): void;
  release(): void;
}

export interface SoundEvents {
  onLoad(): void;
  onError(message: string): void;
}

type AudioModule = typeof import('expo-audio');
let audio: Promise<AudioModule> | undefined;

/**
 * Makes a sound from `uri` and reports once whether it loaded. The audio library is
 * fetched with the first sound.
 */
export async function createSound(uri: string, events: SoundEvents): Promise<Sound> {
  const { createAudioPlayer } = await (audio ??= import('expo-audio'));
  const player = createAudioPlayer(uri);
  let settled = false;
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (settled) return;
    if (status.error) {
      settled = true;
      events.onError(status.error);
    } else if (status.isLoaded) {
      settled = true;
      events.onLoad();
    }
  });
  let released = false;
  return {
    play() {
      if (released) return;
      void player.seekTo(0).catch(() => undefined);
      player.play();
    },
    stop() {
      if (released) return;
      player.pause();
    },
    release() {
      if (released) return;
      released = true;
      subscription.remove();
      player.pause();
      player.remove();
    },
  };
}
