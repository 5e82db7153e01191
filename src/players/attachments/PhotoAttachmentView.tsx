/*
 * Shows one attachment picture, either as a zoomable view or as a pressable thumbnail. The address
 * is chosen from the props, passes through `getOfflineUrl` on Android, and then feeds both the
 * drawing and a separate size measurement. The zoom view waits until there is an address and a
 * laid-out frame. Taps are compared with the rectangle the fitted picture takes up, worked out
 * from sizes kept in plain fields because a change in them need not redraw anything.
 */
import React from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { emptyFn } from '../../core/AppHelpers';
import type { AttachmentPage, AttachmentRecord } from '../../core/FileAttachment';
import { Images } from '../../core/Images';
import { PlatformHelper } from '../../core/PlatformHelper';
import { ZoomView } from '../../platform/zoomView';
import { OrientationHelper } from '../../ui/OrientationHelper';
import { ProgressiveImage } from '../../ui/ProgressiveImage';
import { Touchable } from '../../ui/Touchable';

export interface PhotoAttachmentViewProps {
  attachment: Partial<AttachmentRecord> | AttachmentPage;
  /** The record is a converted page: show its `pageUrl`. */
  isDoc?: boolean;
  renderThumbnail?: boolean;
  onPressThumbnail?: () => void;
  /**
   * A tap callback runs only when its flag is true; passing the callback alone has no effect.
   */
  triggerOnImageTap?: boolean;
  onImageTap?: () => void;
  triggerOnOuterTap?: boolean;
  onOuterTap?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface PhotoAttachmentViewState {
  /**
   * Part of the zoom view's key: a new value unmounts the old zoom view and mounts a fresh one.
   */
  orientationKey: number;
  /**
   * An empty string means there is nothing to draw yet: the container stays, without a picture in
   * it.
   */
  address: string;
  /** The view's size once laid out: the zoom needs a picture of a known size. */
  frame?: Size;
}

type Size = { width: number; height: number };

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%', height: '100%', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});

/**
 * Gives an empty string for a missing or non-string address, so callers can test the result for
 * truth and compare two results directly.
 */
function addressOf({ attachment, isDoc = false }: PhotoAttachmentViewProps): string {
  const value = isDoc ? (attachment as AttachmentPage).pageUrl : (attachment as Partial<AttachmentRecord>).fileUrl;
  return typeof value === 'string' ? value : '';
}

/** One picture: zoomable, or a tappable thumbnail. */
export class PhotoAttachmentView extends React.Component<PhotoAttachmentViewProps, PhotoAttachmentViewState> {
  /**
   * Address and size replies can arrive after unmounting; both callbacks check this flag before
   * they store anything.
   */
  private mounted = false;
  /**
   * Kept beside `state.frame` so that tap checks read the latest layout without waiting for a
   * state update.
   */
  private viewSize: Size | undefined;
  /**
   * Undefined while the size is being measured or could not be found.
   */
  private pictureSize: Size | undefined;

  constructor(props: PhotoAttachmentViewProps) {
    super(props);
    // On the phone the address goes through the offline store first.
    this.state = { orientationKey: Date.now(), address: PlatformHelper.isAndroid() ? '' : addressOf(props) };
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Adding and removing must pass the same function. `onOrientationChange` is an arrow field
    // made once per instance, so the removal on unmount names the listener added here.
    OrientationHelper.addOrientationListener(this.onOrientationChange);
    this.resolveAddress();
  }

  override componentDidUpdate(previous: PhotoAttachmentViewProps): void {
    // Compares addresses, not attachment objects, so a parent that passes a new object with the
    // same address starts no new lookup.
    if (addressOf(previous) !== addressOf(this.props)) this.resolveAddress();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    OrientationHelper.removeOrientationListener(this.onOrientationChange);
  }

  // A new key makes the picture anew, which also drops any zoom.
  private readonly onOrientationChange = (): void => this.setState({ orientationKey: Date.now() });

  private resolveAddress(): void {
    const wanted = addressOf(this.props);
    // An empty address also takes this direct way, which clears a picture shown before.
    if (!PlatformHelper.isAndroid() || !wanted) {
      this.setState({ address: wanted });
      if (wanted) this.measurePicture(wanted);
      return;
    }
    AppConfig.getOfflineUrl(wanted).then((address) => {
      // An empty answer leaves the state as it is, and an address already shown is not measured
      // again.
      if (this.mounted && address && address !== this.state.address) {
        this.setState({ address });
        this.measurePicture(address);
      }
    });
  }

  private measurePicture(address: string): void {
    // Cleared before measuring, so a tap in the meantime counts as on the picture instead of being
    // judged by the previous picture's size.
    this.pictureSize = undefined;
    // A thumbnail is pressable over its whole area and never asks where a tap fell.
    if (this.props.renderThumbnail) return;
    // Only the fitted picture's edges tell a tap on it from one beside it.
    try {
      Image.getSize(
        address,
        (width, height) => {
          if (this.mounted) this.pictureSize = { width, height };
        },
        emptyFn,
      );
    } catch {
      // Unknown size: every tap counts as one on the picture.
    }
  }

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    this.viewSize = { width, height };
    const frame = this.state.frame;
    // Sets state only for a changed size, so a repeated layout event with the same numbers causes
    // no redraw.
    if (!frame || frame.width !== width || frame.height !== height) this.setState({ frame: { width, height } });
  };

  /** Whether a tap fell on the picture as fitted inside the view; unknown sizes count as the picture. */
  private isOnPicture(x: number, y: number): boolean {
    const view = this.viewSize;
    const picture = this.pictureSize;
    // Also keeps a zero width or height out of the divisions below.
    if (!view || !picture || picture.width <= 0 || picture.height <= 0) return true;
    // The smaller ratio matches the "contain" fit, and the spare room is split evenly on both
    // sides. A picture of 800 by 800 in a view of 400 by 1000 gets min(0.5, 1.25) = 0.5, so it is
    // drawn 400 by 400 with `left` 0 and `top` 300. Taps with y from 300 to 700 are on it, edges
    // included.
    const scale = Math.min(view.width / picture.width, view.height / picture.height);
    const width = picture.width * scale;
    const height = picture.height * scale;
    const left = (view.width - width) / 2;
    const top = (view.height - height) / 2;
    return x >= left && x <= left + width && y >= top && y <= top + height;
  }

  private readonly onTap = (x: number, y: number): void => {
    const { triggerOnImageTap = false, onImageTap = emptyFn, triggerOnOuterTap = false, onOuterTap = emptyFn } = this.props;
    // A tap on the picture with `triggerOnImageTap` off is dropped; it does not fall through to
    // the outer callback.
    if (this.isOnPicture(x, y)) {
      if (triggerOnImageTap) onImageTap();
    } else if (triggerOnOuterTap) {
      onOuterTap();
    }
  };

  override render(): React.ReactNode {
    const { renderThumbnail = false, onPressThumbnail = emptyFn, containerStyle, testID = 'photoAttachment' } = this.props;
    const { address, orientationKey, frame } = this.state;
    if (renderThumbnail) {
      // Without an address the thumbnail keeps its place in the layout but cannot be pressed.
      if (!address) return <View style={[styles.container, containerStyle]} />;
      return (
        <Touchable onPress={onPressThumbnail} style={[styles.container, containerStyle]} testID={`${testID}Thumbnail`}>
          <Image source={{ uri: address }} style={styles.fill} resizeMode="cover" />
        </Touchable>
      );
    }
    // The container is drawn even while empty, because its `onLayout` supplies the frame that lets
    // the zoom view appear.
    return (
      <View style={[styles.container, containerStyle]} onLayout={this.onLayout} testID={testID}>
        {/* The web measures a view only when it has a layout handler from its first drawing. */}
        {frame && address ? (
          <ZoomView key={`photoView-${orientationKey}`} maxScale={3} onTap={this.onTap} testID={`${testID}Zoom`}>
            <ProgressiveImage
              source={address}
              thumbnail={Images.pictureFrame}
              resizeMode="contain"
              backgroundColor="transparent"
              style={frame}
              containerStyle={frame}
            />
          </ZoomView>
        ) : null}
      </View>
    );
  }
}
