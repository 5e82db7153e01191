import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenDimensions } from '../../ui/ScreenDimensions';
import { AttachmentVideoPlayer } from '../attachments/AttachmentVideoPlayer';
import type { FlashCardPageItem } from './FlashCardPageItem';

export const VideoState = Object.freeze({ STOPPED: 0, PLAYING: 1, PAUSED: 2 } as const);

export interface FlashCardVideoItemProps {
  page: FlashCardPageItem;
  /** True while this card is the one shown: only then may the video play. */
  onChangePage: boolean;
}

/** A video of a card in the inline player; it stops when its card is swiped away. */
export class FlashCardVideoItem extends React.PureComponent<FlashCardVideoItemProps> {
  static readonly VideoState = VideoState;

  override render(): React.ReactNode {
    const { page, onChangePage } = this.props;
    return (
      <View style={[styles.box, { width: ScreenDimensions.WIDTH }]} testID="flashCardVideo">
        <AttachmentVideoPlayer
          // The item has no file address of its own: the player takes the consumable one.
          attachment={{ fileUrl: '' }}
          attachmentUrl={page.consumableMediaResourceUrl}
          exposeControls
          rate={onChangePage ? 1 : 0}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { marginVertical: 5 },
});
