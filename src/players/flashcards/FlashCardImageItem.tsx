/*
 * Draws one picture of a card at the full window width and works out its height from the picture's
 * own proportions. The first render uses a ratio of 1, so the box is square; after mounting, the
 * size is requested, and the answer sets the ratio in state and draws again. A failed request
 * leaves the square in place.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Images } from '../../core/Images';
import { ProgressiveImage } from '../../ui/ProgressiveImage';
import { ScreenDimensions } from '../../ui/ScreenDimensions';
import type { FlashCardPageItem } from './FlashCardPageItem';

export interface FlashCardImageItemProps {
  page: FlashCardPageItem;
}

interface FlashCardImageItemState {
  aspectRatio: number;
}

/** The picture's width over its height to two decimals; 1 for a size that cannot be used. */
export function aspectRatioOf(width: number, height: number): number {
  // Written as a negated comparison so that NaN is caught along with zero and negative sizes;
  // `width <= 0` would let NaN through.
  if (!(width > 0) || !(height > 0)) return 1;
  // 800 by 600 gives 1.3333, times 100 is 133.33, rounded to 133, so 1.33.
  return Math.round((width / height) * 100) / 100;
}

/** A picture of a card, as wide as the window, square until its own size is known. */
export class FlashCardImageItem extends React.Component<FlashCardImageItemProps, FlashCardImageItemState> {
  override state: FlashCardImageItemState = { aspectRatio: 1 };
  /**
   * Guards the size callback, which can arrive after the item has been unmounted.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    const url = this.props.page.consumableMediaResourceUrl;
    if (!url) return;
    Image.getSize(
      url,
      (width, height) => {
        if (this.mounted) this.setState({ aspectRatio: aspectRatioOf(width, height) });
      },
      () => undefined,
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render(): React.ReactNode {
    const width = ScreenDimensions.WIDTH;
    // At a window width of 400, a ratio of 1.33 gives a height of about 301.
    const height = width / this.state.aspectRatio;
    const url = this.props.page.consumableMediaResourceUrl;
    return (
      <View style={[styles.box, { width }]} testID="flashCardImage">
        <ProgressiveImage
          source={url ? { uri: url } : undefined}
          thumbnail={Images.pictureFrame}
          resizeMode="contain"
          style={{ width, height }}
          testID="flashCardPicture"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { marginVertical: 5 },
});
