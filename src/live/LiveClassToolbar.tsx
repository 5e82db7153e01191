/*
 * Draws the row of live-class buttons and passes taps on to the handlers given by the screen. What
 * is visible comes from props; the one thing the bar keeps for itself is whether the microphone is
 * waiting. A tap on the muted microphone sets that flag and asks to publish, and the next change
 * of either microphone prop clears it. The bar never learns directly whether publishing worked.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { showShortMessage } from '../platform/snackbar';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { TouchablePicture } from '../ui/TouchablePicture';
import { LiveModuleViewDimensions } from './LiveModuleViewDimensions';

export interface LiveClassToolbarProps {
  onSendRaiseHand?: () => void;
  onPublishAudio?: () => void;
  onunPublishAudio?: () => void;
  onReconnect?: () => void;
  onExitClass?: () => void;
  showUnMuteButton?: boolean;
  /**
   * Read only while showUnMuteButton is true; alone it shows no microphone. Together they mean the
   * learner is speaking.
   */
  showMuteButton?: boolean;
  disableMic?: boolean;
  showReconnectIcon?: boolean;
}

interface LiveClassToolbarState {
  showAudioLoading: boolean;
  // The visibility values last seen, to tell when the screen changed them.
  seenShowMuteButton: boolean;
  seenShowUnMuteButton: boolean;
}

const ICON_SIZE = 24;
const BUTTON_SIZE = 50;

/** The bar at the foot of the live class: raise hand, microphone, reconnect and leave. */
export class LiveClassToolbar extends React.PureComponent<LiveClassToolbarProps, LiveClassToolbarState> {
  /**
   * The seen values start from the first props, so the first comparison finds no change.
   */
  override state: LiveClassToolbarState = {
    showAudioLoading: false,
    seenShowMuteButton: !!this.props.showMuteButton,
    seenShowUnMuteButton: !!this.props.showUnMuteButton,
  };

  // The spinner goes once the learner's stream came up or went, or the button was hidden.
  static getDerivedStateFromProps(props: LiveClassToolbarProps, state: LiveClassToolbarState): Partial<LiveClassToolbarState> | null {
    // Forced to booleans, so a prop going from undefined to false does not count as a change and
    // leaves the spinner alone.
    const showMuteButton = !!props.showMuteButton;
    const showUnMuteButton = !!props.showUnMuteButton;
    // React calls this after setState too, not just on new props. Without this early return, the
    // flag set by a tap would be cleared before it was ever drawn.
    if (showMuteButton === state.seenShowMuteButton && showUnMuteButton === state.seenShowUnMuteButton) return null;
    return { showAudioLoading: false, seenShowMuteButton: showMuteButton, seenShowUnMuteButton: showUnMuteButton };
  }

  /**
   * An arrow field, so it keeps its `this` and stays the same function across renders when handed
   * to the button.
   */
  private onMicrophone = (): void => {
    const { showMuteButton, disableMic, onPublishAudio = emptyFn, onunPublishAudio = emptyFn } = this.props;
    // Checked before disableMic, so a learner who is already speaking can switch off after the
    // instructor disables the microphones.
    if (showMuteButton) {
      this.setState({ showAudioLoading: false });
      onunPublishAudio();
      return;
    }
    if (disableMic) {
      showShortMessage('All Mics have been disabled by the instructor for the current session...');
      return;
    }
    // Set before the handler runs. If neither microphone prop changes afterwards, the spinner
    // stays.
    this.setState({ showAudioLoading: true });
    onPublishAudio();
  };

  private button(
    label: string,
    glyph: string,
    colour: string,
    onPress: () => void,
    showSpinner = false,
  ): React.ReactElement {
    // Label and test id go on the bordered View, while the press handler belongs to the picture
    // inside it, which fills the circle.
    return (
      <View style={[styles.button, { borderColor: colour }]} accessibilityLabel={label} testID={`toolbar-${label}`}>
        <TouchablePicture
          source={glyph}
          fontIcon
          size={ICON_SIZE}
          tintColor={colour}
          showSpinner={showSpinner}
          onPress={onPress}
          containerStyle={styles.touchArea}
        />
      </View>
    );
  }

  override render(): React.ReactNode {
    const { showUnMuteButton, showMuteButton, showReconnectIcon, onSendRaiseHand = emptyFn, onReconnect = emptyFn, onExitClass = emptyFn } = this.props;
    const theme = CurrentTheme.Theme;
    const buttonColour = theme.TOOLBARBUTTONBG;
    return (
      <View style={styles.bar}>
        {this.button('Raise hand', Images.raiseHand, buttonColour, () => onSendRaiseHand())}
        {showUnMuteButton
          ? showMuteButton
            ? this.button('Microphone on', Images.micSVG, buttonColour, this.onMicrophone)
            : this.button('Microphone off', Images.minMuteSVG, buttonColour, this.onMicrophone, this.state.showAudioLoading)
          : null}
        {showReconnectIcon ? this.button('Reconnect', Images.replaySVG, buttonColour, () => onReconnect()) : null}
        {this.button('Leave', Images.endSession, theme.ENDCLASS, () => onExitClass())}
      </View>
    );
  }
}

/**
 * Built once when the module loads, so the bar's background keeps the theme of that moment, while
 * the button colours are read again at each render. Half of the 50 point button size gives a
 * radius of 25, a full circle.
 */
const styles = StyleSheet.create({
  bar: {
    height: LiveModuleViewDimensions.toolBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CurrentTheme.Theme.WHITE,
    columnGap: 10,
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    borderWidth: 1,
    overflow: 'hidden',
  },
  touchArea: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});
