/*
 * Shows a tile that loads one audio file when it mounts and then toggles between playing and
 * stopped on taps. Two states work together: loadingState chooses between the loader and the tile,
 * and audioState chooses what the tile shows and what a tap does. The sound handle comes from a
 * promise while readiness and failure come through callbacks, so the code copes with either
 * arriving after the other, or after the tile has gone.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CurrentTheme } from '../../core/CurrentTheme';
import type { AttachmentRecord } from '../../core/FileAttachment';
import { Images } from '../../core/Images';
import { createSound, type Sound } from '../../platform/audioPlayer';
import { AppText } from '../../ui/AppText';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../../ui/DataFetchAndDisplayPattern';
import { IconFont } from '../../ui/IconFont';
import { Loader, Size } from '../../ui/Loader';
import { TextType } from '../../ui/TextType';
import { Touchable } from '../../ui/Touchable';

export interface AttachmentAudioPlayerProps {
  /**
   * Read only at mount, so showing another file takes a new tile.
   */
  attachment: Pick<AttachmentRecord, 'fileUrl'>;
  containerStyle?: StyleProp<ViewStyle>;
  audioContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * The const assertion keeps the literal values, from which AudioState below becomes 0 | 1 | 2.
 * Nothing here listens for the end of a sound, so PLAYING lasts until the next tap, an error or
 * the unmount.
 */
const AudioStates = Object.freeze({ STOPPED: 0, PLAYING: 1, ERROR: 2 } as const);
type AudioState = (typeof AudioStates)[keyof typeof AudioStates];

interface AttachmentAudioPlayerState extends DataFetchState {
  audioState: AudioState;
}

const Theme = CurrentTheme.Theme;

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  loader: { height: 100, flex: 0, backgroundColor: 'transparent' },
  errorBox: { height: 50, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 10 },
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Theme.GREY,
    borderRadius: 5,
    marginVertical: 10,
    paddingHorizontal: 20,
    backgroundColor: Theme.WHITE,
  },
  label: { color: Theme.NEUTRALCOLOR, marginLeft: 10 },
});

/** A play/stop tile for an audio file. */
export class AttachmentAudioPlayer extends DataFetchAndDisplayPattern<AttachmentAudioPlayerProps, AttachmentAudioPlayerState> {
  static readonly AudioStates = AudioStates;
  /**
   * Undefined until the handle has arrived and again after a release, hence the optional calls on
   * it.
   */
  private sound: Sound | undefined;
  private mounted = false;

  constructor(props: AttachmentAudioPlayerProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, audioState: AudioStates.STOPPED };
  }

  override componentDidMount(): void {
    this.mounted = true;
    const address = this.props.attachment.fileUrl;
    if (!address) {
      // The loading state has to leave FETCHING here as well, because the error text is drawn by
      // showData and not by the loader.
      this.setState({ loadingState: LoadingState.FETCHED_AND_AVAILABLE, audioState: AudioStates.ERROR });
      return;
    }
    // An error can come before or after the handle. If the handle is already stored, onError
    // releases it; if it is not, releaseSound finds nothing and the then branch sees the ERROR
    // state and releases the sound on arrival.
    createSound(address, {
      onLoad: () => {
        if (this.mounted) this.setState({ loadingState: LoadingState.FETCHED_AND_AVAILABLE });
      },
      onError: () => {
        this.releaseSound();
        if (this.mounted) this.setState({ loadingState: LoadingState.FETCHED_AND_AVAILABLE, audioState: AudioStates.ERROR });
      },
    }).then(
      (sound) => {
        // A tile closed while its sound was being made frees it at once.
        if (this.mounted && this.state.audioState !== AudioStates.ERROR) this.sound = sound;
        else sound.release();
      },
      () => {
        if (this.mounted) this.setState({ loadingState: LoadingState.FETCHED_AND_AVAILABLE, audioState: AudioStates.ERROR });
      },
    );
  }

  override componentWillUnmount(): void {
    // Callbacks may still come after this point. With the mark down they set no state, and a
    // handle that arrives late is released, not stored.
    this.mounted = false;
    this.releaseSound();
  }

  /**
   * Stops before releasing, since the handle is not used again after its release. Dropping the
   * reference makes a second call do nothing, as when an unmount follows an error.
   */
  private releaseSound(): void {
    this.sound?.stop();
    this.sound?.release();
    this.sound = undefined;
  }

  /**
   * Playing and stopping run in the setState callback, after the new state has been applied. The
   * ERROR state matches neither branch, so a tap then changes nothing.
   */
  private readonly onPress = (): void => {
    if (this.state.audioState === AudioStates.STOPPED) {
      this.setState({ audioState: AudioStates.PLAYING }, () => this.sound?.play());
    } else if (this.state.audioState === AudioStates.PLAYING) {
      this.setState({ audioState: AudioStates.STOPPED }, () => this.sound?.stop());
    }
  };

  override showFetchingMessage(): React.ReactNode {
    return <Loader text="Loading Audio" size={Size.SMALL} style={styles.loader} />;
  }

  override showData(): React.ReactNode {
    // A given containerStyle replaces the default entirely, so the caller must bring its own
    // centring. In contrast, audioContainerStyle is laid over the row style and overrides only the
    // properties it names; the error box takes no part of it.
    const { containerStyle = styles.container, audioContainerStyle } = this.props;
    const { audioState } = this.state;
    const playing = audioState === AudioStates.PLAYING;
    return (
      <Touchable onPress={this.onPress} disabled={audioState === AudioStates.ERROR} style={containerStyle} testID="attachmentAudio">
        {audioState === AudioStates.ERROR ? (
          <View style={styles.errorBox}>
            <AppText type={TextType.SBOLD} style={{ color: Theme.NEUTRALCOLOR }}>
              Sorry! Unable to load audio
            </AppText>
          </View>
        ) : (
          <View style={[styles.row, audioContainerStyle]}>
            <IconFont
              name={playing ? Images.stopSVG : Images.notStarted}
              size={24}
              color={playing ? Theme.ALERT : Theme.ACCENTCOLOR}
            />
            <AppText type={TextType.SBOLD} style={styles.label}>
              {playing ? 'Stop' : 'Play Audio'}
            </AppText>
          </View>
        )}
      </Touchable>
    );
  }
}
