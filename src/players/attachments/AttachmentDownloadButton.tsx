/*
 * Draws a download button that turns into a spinner with a percentage while a transfer runs. A
 * press sets the progress to 0 and starts downloadAttachment, which reports back through
 * onProgress; when its promise settles the progress is cleared and the glyph returns. The presence
 * of the progress value is what selects between the two looks.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { AttachmentRecord } from '../../core/FileAttachment';
import { Images } from '../../core/Images';
import { AppText } from '../../ui/AppText';
import { IconFont } from '../../ui/IconFont';
import { TextType } from '../../ui/TextType';
import { Touchable } from '../../ui/Touchable';
import { downloadAttachment } from './attachmentDownload';

export interface AttachmentDownloadButtonProps {
  attachment: AttachmentRecord;
  /**
   * Handed to downloadAttachment as it is; the button does not interpret it.
   */
  downloadAPI: string;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface AttachmentDownloadButtonState {
  /** Share of the running download, 0 to 1; undefined while none runs. */
  progress?: number;
}

const styles = StyleSheet.create({
  button: { justifyContent: 'center', alignItems: 'center', padding: 4 },
  percent: { fontSize: 9, marginTop: 1 },
});

/** The download glyph of one attachment; while its download runs it shows how far it has come. */
export class AttachmentDownloadButton extends React.Component<AttachmentDownloadButtonProps, AttachmentDownloadButtonState> {
  override state: AttachmentDownloadButtonState = {};
  /**
   * A transfer can outlive the button, for example when its list is closed, so progress and
   * completion check this before they set state.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * An arrow property, so that it keeps its this when passed on as a plain callback.
   */
  private readonly onProgress = (progress: number): void => {
    if (this.mounted) this.setState({ progress });
  };

  // Every press starts a transfer of its own; the glyph shows the newest.
  private readonly onPress = (): void => {
    const { attachment, downloadAPI } = this.props;
    // Shows the spinner with 0% at once, before the first progress report.
    this.setState({ progress: 0 });
    // The finally handler runs on success and on failure alike, so a failed download does not
    // leave the spinner standing.
    void downloadAttachment(attachment, downloadAPI, this.onProgress).finally(() => {
      if (this.mounted) this.setState({ progress: undefined });
    });
  };

  override render(): React.ReactNode {
    const { size, color, style, testID = 'attachmentDownload' } = this.props;
    // Compared with undefined further down and not tested for truth, because 0 is a running
    // download. A share of 0.426 is shown as 43%.
    const { progress } = this.state;
    return (
      <Touchable onPress={this.onPress} style={[styles.button, style]} testID={testID} borderLessRipple>
        {progress === undefined ? (
          <IconFont name={Images.downloadSVG} size={size} color={color} />
        ) : (
          <View style={styles.button}>
            <ActivityIndicator size="small" color={color} />
            <AppText type={TextType.XXSNORMAL} style={[styles.percent, { color }]}>{`${Math.round(progress * 100)}%`}</AppText>
          </View>
        )}
      </Touchable>
    );
  }
}
