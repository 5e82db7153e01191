import { createTrack } from './audioTrack';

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

/** Makes a sound from `uri` and reports once whether it loaded: a track without its slider. */
export async function createSound(uri: string, events: SoundEvents): Promise<Sound> {
  let settled = false;
  const once = (report: () => void) => {
    if (settled) return;
    settled = true;
    report();
  };
  const track = await createTrack(uri, {
    onLoad: () => once(events.onLoad),
    onError: (message) => once(() => events.onError(message)),
    onEnd: () => undefined,
  });
  return {
    play() {
      track.seekTo(0);
      track.play();
    },
    stop() {
      track.pause();
    },
    release() {
      track.release();
    },
  };
}
