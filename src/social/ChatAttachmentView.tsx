/*
 * Draws one message's photo or video full screen, with the sender's name and the sending time in
 * the header. The route params feed both the header and the body. The header is set at mount and
 * again whenever the params object changes. A tap on the photo or a turn of the device writes
 * hideHeader back into those params, which brings the change round through componentDidUpdate,
 * while the headerHidden state hides the status bar in step with it.
 */
import dayjs from 'dayjs';
import React, { PureComponent, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { addBackKeyHandler } from '../platform/backKey';
import { SafeAreaView } from '../platform/safeArea';
import { ZoomablePhoto } from '../platform/zoomablePhoto';
import type { VideoPlayerHandle } from '../platform/videoPlayer';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppText } from '../ui/AppText';
import { CommonStyles } from '../ui/CommonStyles';
import { OrientationHelper } from '../ui/OrientationHelper';
import { TextType } from '../ui/TextType';
import type { MessageItem } from './chat/ChatMessageRecord';
import { VideoView } from './chat/VideoView';

/**
 * The opener passes the message and the sender; hideHeader is also written by the view itself,
 * through setParams in toggleHeader.
 */
export interface ChatAttachmentParams {
  messageItem?: Partial<MessageItem>;
  userDetails?: { name?: string; userId?: number | string };
  hideHeader?: boolean;
}

interface ChatAttachmentNavigation {
  setOptions(options: object): void;
  setParams(params: Partial<ChatAttachmentParams>): void;
  goBack(): void;
}

export interface ChatAttachmentViewProps {
  navigation: ChatAttachmentNavigation;
  route: { params?: ChatAttachmentParams };
}

interface ChatAttachmentViewState {
  headerHidden: boolean;
  /** When the screen was built or last turned: a new key builds the photo view anew. */
  orientationKey: number;
}

const HALF_BLACK = 'rgba(0, 0, 0, 0.5)';

/**
 * Takes the header's place with a view of height 0. An undefined header option cannot do this,
 * because that is the value used while the header is shown.
 */
function HiddenHeader(): React.ReactElement {
  return <View style={styles.hiddenHeader} testID="chatAttachmentHiddenHeader" />;
}

function HeaderBackground(): React.ReactElement {
  return <View style={styles.headerBackground} />;
}

/** The photo or video of one chat message, full screen on black. */
export class ChatAttachmentView extends PureComponent<ChatAttachmentViewProps, ChatAttachmentViewState> {
  override state: ChatAttachmentViewState = { headerHidden: false, orientationKey: Date.now() };

  readonly videoRef = createRef<VideoPlayerHandle>();
  private removeBackKey: (() => void) | null = null;

  /**
   * A missing route or missing params reads as an empty object, so the header falls back to its
   * defaults and the page stays black.
   */
  private get params(): ChatAttachmentParams {
    return this.props.route?.params ?? {};
  }

  /**
   * Both handlers are arrow fields, so the reference registered here is the same one that
   * componentWillUnmount hands to the removal.
   */
  override componentDidMount(): void {
    this.removeBackKey = addBackKeyHandler(this.onBackPress);
    OrientationHelper.addOrientationListener(this.updateViewForLandscape);
    this.props.navigation.setOptions(this.headerOptions());
  }

  override componentDidUpdate(previous: ChatAttachmentViewProps): void {
    // Compared by reference: any new params object sets the header again, even when its contents
    // are equal.
    if (previous.route?.params !== this.props.route?.params) this.props.navigation.setOptions(this.headerOptions());
  }

  override componentWillUnmount(): void {
    this.removeBackKey?.();
    this.removeBackKey = null;
    OrientationHelper.removeOrientationListener(this.updateViewForLandscape);
  }

  headerOptions(): object {
    const { hideHeader = false, userDetails = {}, messageItem = {} } = this.params;
    // Both branches name the same three keys, so each call overwrites what the other one set.
    // Showing the header again puts undefined in the place of HiddenHeader.
    if (hideHeader) return { header: HiddenHeader, headerTitle: undefined, headerBackground: undefined };
    // The header title's colour, at the small text size of the two lines.
    const titleStyle = { color: StyleSheet.flatten(CommonStyles.headerTitleStyle).color };
    // A date that dayjs cannot read leaves the second title line empty; a message sent at 14:05
    // local time reads 02:05 pm.
    const sentOn = dayjs(messageItem.sentOn as dayjs.ConfigType);
    return {
      header: undefined,
      headerBackground: HeaderBackground,
      headerTitle: () => (
        <View testID="chatAttachmentTitle">
          <AppText type={TextType.SNORMAL} style={titleStyle} numberOfLines={1}>
            {userDetails.name ?? ''}
          </AppText>
          <AppText type={TextType.SNORMAL} style={titleStyle} numberOfLines={1}>
            {sentOn.isValid() ? sentOn.format('hh:mm a') : ''}
          </AppText>
        </View>
      ),
    };
  }

  /**
   * The param takes the negated value from before the state update, so both end up equal: with
   * headerHidden false, hideHeader becomes true and then headerHidden becomes true.
   */
  toggleHeader = (): void => {
    this.props.navigation.setParams({ hideHeader: !this.state.headerHidden });
    this.setState((state) => ({ headerHidden: !state.headerHidden }));
  };

  /**
   * A changed key makes React unmount the photo view and mount a new one, which drops the zoom it
   * held. With a key of 1000 and the clock still at 1000, the next key is 1001. The video view
   * carries no such key and stays mounted through a turn.
   */
  updateViewForLandscape = (): void => {
    // Two turns within one millisecond still build two views.
    this.setState((state) => ({ orientationKey: Math.max(Date.now(), state.orientationKey + 1) }));
    this.toggleHeader();
  };

  /**
   * Returning true follows the convention of React Native's BackHandler for a press that has been
   * dealt with.
   */
  onBackPress = (): boolean => {
    this.props.navigation.goBack();
    return true;
  };

  renderPhotoAttachment(item: Partial<MessageItem>): React.ReactElement {
    return (
      <ZoomablePhoto
        key={`photo-view-${this.state.orientationKey}`}
        uri={item.imageUrl ?? ''}
        loadingPicture={Images.pictureFrame}
        fadeDurationMs={300}
        maxScale={3}
        onTap={this.toggleHeader}
      />
    );
  }

  /**
   * The address of a video is also carried in imageUrl, as that of a photo is.
   */
  renderVideoAttachment(item: Partial<MessageItem>): React.ReactElement {
    return (
      <View style={styles.video}>
        <VideoView url={item.imageUrl ?? ''} forwardRef={this.videoRef} showMinimalControls={false} />
      </View>
    );
  }

  /**
   * Any other type, or a message without one, draws nothing and leaves the black page with its
   * dot.
   */
  renderChatAttachment(): React.ReactElement | null {
    const item = this.params.messageItem ?? {};
    if (item.type === 'image') return this.renderPhotoAttachment(item);
    if (item.type === 'video') return this.renderVideoAttachment(item);
    return null;
  }

  override render(): React.ReactElement {
    const Theme = CurrentTheme.Theme;
    return (
      <View style={styles.screen} testID="ChatAttachmentView">
        <AppStatusBar androidBgColor={Theme.BLACK} lightAndroidColoredIcons hide={this.state.headerHidden} />
        <SafeAreaView style={styles.screen}>
          <View style={styles.page}>{this.renderChatAttachment()}</View>
          {/* The one page of the pager, marked as the current one. */}
          <View style={styles.dots} pointerEvents="none">
            <View style={[styles.dot, { backgroundColor: Theme.ACCENTCOLOR }]} />
          </View>
        </SafeAreaView>
      </View>
    );
  }
}

/**
 * The components above read this constant when they draw, after the module has been evaluated, so
 * it may stand below them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  video: { flex: 1, alignSelf: 'stretch' },
  dots: { position: 'absolute', bottom: 16, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
  hiddenHeader: { height: 0, opacity: 0 },
  headerBackground: { flex: 1, backgroundColor: HALF_BLACK },
});
