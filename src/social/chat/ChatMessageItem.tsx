/*
 * Draws one chat row from the message in its props and holds only what concerns the media file's
 * copy on the device. After mounting and after each update the row looks for that copy and, when
 * found, puts its address into state. A download started from the row reports its percentage into
 * the same state and ends by storing the address there. The media box is then chosen from those
 * two state fields, while ownership decides the bubble's side, colours and marks. Lookups and
 * downloads finish later, so both check that the row is still mounted before they set state.
 */
import dayjs from 'dayjs';
import React, { Component, createRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AlertHelper } from '../../core/AlertHelper';
import { AppConfig } from '../../core/AppConfig';
import { ChatService, UploadStatus } from '../../core/ChatService';
import { CurrentTheme } from '../../core/CurrentTheme';
import { Images } from '../../core/Images';
import { Localization } from '../../core/Localization';
import { ExploreModuleListing } from '../../catalogue/ExploreModuleListing';
import { copyText } from '../../platform/clipboard';
import { deviceFiles } from '../../platform/deviceFiles';
import { fileStorage } from '../../platform/fileStorage';
import { showShortMessage } from '../../platform/snackbar';
import { Circle, Svg } from '../../platform/vectorGraphics';
import type { VideoPlayerHandle } from '../../platform/videoPlayer';
import { AppText } from '../../ui/AppText';
import { AppView, AppViewTypes } from '../../ui/AppView';
import { LoadingState } from '../../ui/DataFetchAndDisplayPattern';
import { TextType } from '../../ui/TextType';
import { Touchable } from '../../ui/Touchable';
import { TouchablePicture } from '../../ui/TouchablePicture';
import { DELIVERED, SENT, extensionOfDownloadAddress, localFilePath, type MessageItem } from './ChatMessageRecord';
import { VideoView, VideoViewResizeModes } from './VideoView';

export interface ChatMessageItemProps {
  /**
   * Each field of the item may be absent, so the drawing code supplies its own fallbacks. Index 0
   * marks the row that may carry the typing line.
   */
  chatItem?: { item: Partial<MessageItem>; index: number };
  /** 0 when nobody types, else the name shown in the typing line. */
  typingUser: number | string;
  /**
   * `isTeam` puts the sender's name over other people's messages and keeps the "Read" mark off
   * one's own.
   */
  conversationDetails: { isTeam?: boolean };
  navigation: { navigate(route: string, params?: object): void };
  /**
   * Read only while the user's own photo or video uploads; when absent, the ring is drawn empty.
   */
  uploadProgress?: number;
  /**
   * Becomes a folder name in the device path. An id that is not of the form `conv_private_1_2` or
   * `conv_team_7` yields no path, hence neither a lookup nor a download.
   */
  conversationId: string;
  isFocused?: boolean;
}

/**
 * Both fields together choose what the media box shows: a device address wins, then a running
 * percentage, and otherwise the download button.
 */
interface ChatMessageItemState {
  /** "" until a device copy is shown, else its address. */
  imageUrl: string;
  /** -1 while no download runs, else the whole percentage received. */
  downloadProgress: number;
}

/**
 * Least time between two progress reports. Each report sets state, which redraws the row and runs
 * the device lookup again, so this caps the cost at about four rounds a second.
 */
const PROGRESS_REPORT_MS = 250;
const RING_SIZE = 30;
const RING_WIDTH = 3;

/**
 * TYPING starts with a space because it is joined directly to the name.
 */
export const MessageTexts = { COPIED: 'Message Copied', TYPING: ' is typing...' };

/** A ring filled to `percent`, centred on black over its whole box. */
function ProgressRing({ percent }: { percent: number }): React.ReactElement {
  // A stroke is drawn half inside and half outside its circle, so the radius gives up half the
  // stroke width: (30 - 3) / 2 = 13.5 keeps the ring within the 30 point canvas.
  const radius = (RING_SIZE - RING_WIDTH) / 2;
  // The ring is one dash as long as the whole circumference, shifted back by the part not yet
  // filled. At 25 percent the circumference is about 84.8 and the offset 63.6, which leaves 21.2
  // visible. The rotation by -90 degrees starts the arc at the top instead of at the right.
  const circumference = 2 * Math.PI * radius;
  // Clamped first, so -1 draws as 0 and 140 as a full ring.
  const filled = Math.min(Math.max(percent, 0), 100) / 100;
  return (
    <View style={styles.ringBox} testID="progressRing" accessibilityValue={{ now: Math.round(filled * 100) }}>
      <Svg width={RING_SIZE} height={RING_SIZE}>
        <Circle cx={RING_SIZE / 2} cy={RING_SIZE / 2} r={radius} stroke={CurrentTheme.Theme.PALEGREY} strokeWidth={RING_WIDTH} fill="none" />
        <Circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          stroke={CurrentTheme.Theme.ACCENTCOLOR}
          strokeWidth={RING_WIDTH}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - filled)}
          transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
        />
      </Svg>
    </View>
  );
}

function validTime(value: unknown): dayjs.Dayjs | null {
  // dayjs reads undefined as the present moment, so without this check a message with no time
  // would appear to have been sent just now.
  if (value === undefined || value === null || value === '') return null;
  const time = dayjs(value as dayjs.ConfigType);
  return time.isValid() ? time : null;
}

/** One row of the chat window: day separator, bubble and, under the newest row, who is typing. */
export class ChatMessageItem extends Component<ChatMessageItemProps, ChatMessageItemState> {
  override state: ChatMessageItemState = { imageUrl: '', downloadProgress: -1 };

  readonly videoRef = createRef<VideoPlayerHandle>();
  /**
   * Guards the promise and progress callbacks, which can still fire after the row has left the
   * screen.
   */
  private mounted = false;

  /**
   * Read from props at each use, so an updated message takes effect on the next draw. Without a
   * chat item it is an empty object and each field reads as undefined.
   */
  private get item(): Partial<MessageItem> {
    return this.props.chatItem?.item ?? {};
  }

  private get index(): number {
    return this.props.chatItem?.index ?? 0;
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.lookUpDeviceCopy();
  }

  /**
   * Setting state here leads to another update. The cycle ends because the lookup sets state only
   * when the address differs from the one already shown.
   */
  override componentDidUpdate(): void {
    this.lookUpDeviceCopy();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  // ---- Device copies ----

  /** Where the copy of this message's file lives: named by the message id and its known extension. */
  getLocalFilePath(): string | null {
    // Null when nobody is signed in, when the download address names no known photo or video kind,
    // or when an id is unfit for a file name. With pointer `Demo`, conversation `conv_team_7`, id
    // `m1` and a jpg address the result is `demo/conv_team_7/m1.jpg`.
    const { imageUrl = '', messageId = '' } = this.item;
    return localFilePath(AppConfig.getAppUser()?.dbPointer, this.props.conversationId, messageId, extensionOfDownloadAddress(imageUrl));
  }

  /**
   * Looks at the state and not at the item: a message that has only its download address does not
   * count as available.
   */
  isAttachmentAvailable(): boolean {
    return this.state.imageUrl !== '';
  }

  private lookUpDeviceCopy(): void {
    // Text messages and media without an address yet stop here, before the disk is asked.
    if (!this.item.imageUrl) return;
    const path = this.getLocalFilePath();
    if (!path) return;
    deviceFiles.exists(path).then(
      (exists) => {
        if (!exists || !this.mounted) return;
        const shown = deviceFiles.uriOf(path);
        // The comparison is what ends the update cycle: a second lookup finds the same address and
        // sets nothing.
        if (shown && this.state.imageUrl !== shown) this.setState({ imageUrl: shown });
      },
      () => undefined,
    );
  }

  /** Fetches the message's photo or video to the device; only the storage service's addresses are fetched. */
  downloadVideo = (): void => {
    const address = this.item.imageUrl ?? '';
    const path = this.getLocalFilePath();
    // Without a path or with an address of another origin the tap has no effect, and the button
    // stays.
    if (!path || !fileStorage.isServiceAddress(address)) return;
    // Zero, unlike -1, counts as running, so the ring replaces the button at once and the button
    // cannot be tapped again meanwhile.
    this.setState({ downloadProgress: 0 });
    // Starting from 0 lets the first usable progress event through, since the clock is far beyond
    // 250 by then.
    let lastReport = 0;
    deviceFiles
      .download(address, path, ({ received, expected }) => {
        const now = Date.now();
        // A total of zero or less gives no percentage to compute, so such events are dropped.
        if (!this.mounted || expected <= 0 || now - lastReport < PROGRESS_REPORT_MS) return;
        lastReport = now;
        // Rounded down, so 1,999 of 2,000 bytes shows 99, and 100 appears only when everything has
        // been received.
        this.setState({ downloadProgress: Math.floor((received / expected) * 100) });
      })
      .then(
        (shown) => {
          // Both fields change in one call, so the row goes from the ring straight to the media.
          if (this.mounted) this.setState({ imageUrl: shown, downloadProgress: -1 });
        },
        // A failed download leaves the ring where it stood.
        () => undefined,
      );
  };

  // ---- Drawing ----

  /** Own by one rule everywhere in chat: sent under the signed-in user's id. */
  isOwnMessage(): boolean {
    const user = AppConfig.getAppUser();
    // The item's id may be text, hence the conversion. A missing id becomes NaN, which equals
    // nothing, so that message counts as someone else's.
    return !!user && Number(this.item.userId) === user.userId;
  }

  /**
   * Compares calendar days, not elapsed time: 23:50 and 00:10 the next day differ although twenty
   * minutes apart. The result is also false when either time cannot be read.
   */
  isSameDay(): boolean {
    const time = validTime(this.item.sentOn);
    if (!time) return false;
    const previous = this.item.previousMessage;
    // An empty object counts as no previous message. The row is then compared with today, so a
    // conversation that began today opens without a separator.
    const hasPrevious = !!previous && Object.keys(previous).length > 0;
    const other = hasPrevious ? validTime(previous.sentOn) : dayjs();
    return !!other && time.isSame(other, 'day');
  }

  openAttachment = (): void => {
    const item = this.item;
    // The viewer gets a copy of the item whose address is the device copy, leaving the item in the
    // props unchanged.
    this.props.navigation.navigate('ChatAttachmentView', {
      messageItem: { ...item, imageUrl: this.state.imageUrl },
      userDetails: { name: item.displayName, userId: item.userId },
    });
  };

  copyMessage = (): void => {
    copyText(this.item.text ?? '');
    showShortMessage(MessageTexts.COPIED, { backgroundColor: CurrentTheme.Theme.NEUTRALCOLOR });
  };

  renderDay(): React.ReactElement | null {
    if (this.isSameDay()) return null;
    const Theme = CurrentTheme.Theme;
    return (
      <View style={styles.day} testID="daySeparator">
        <View style={[styles.dayLine, { backgroundColor: Theme.GREY }]} />
        <AppText type={TextType.XSMEDIUM} style={{ color: Theme.NEUTRALCOLOR }}>
          {ChatService.groupMessageDate(this.item.sentOn as dayjs.ConfigType)}
        </AppText>
        <View style={[styles.dayLine, { backgroundColor: Theme.GREY }]} />
      </View>
    );
  }

  showProgress(percent: number | undefined): React.ReactElement {
    // Turns undefined, negative and zero values alike into an empty ring, including the -1 passed
    // when no upload progress is known.
    return <ProgressRing percent={typeof percent === 'number' && percent > 0 ? percent : 0} />;
  }

  private isUploading(): boolean {
    return this.item.uploadStatus === UploadStatus.UPLOADING;
  }

  private uploadFailed(): boolean {
    return this.item.uploadStatus === UploadStatus.FAILED;
  }

  /**
   * `own` sets the text colour and admits the upload states. A missing type is treated as text; an
   * unknown one yields null, and the bubble then holds only its time line.
   */
  renderTypesOfMessage(own: boolean): React.ReactElement | null {
    const item = this.item;
    const type = item.type ?? 'text';
    if (type === 'text') {
      return (
        <AppText
          type={TextType.MEDIUM}
          linkify
          selectable={false}
          onLongPress={this.copyMessage}
          style={{ color: own ? CurrentTheme.Theme.WHITE : CurrentTheme.Theme.TEXTCOLOR }}
        >
          {item.text ?? ''}
        </AppText>
      );
    }
    if (type !== 'image' && type !== 'video') return null;
    // Tested before the media itself, so during an upload or after a failed one neither the
    // picture nor the download button is drawn.
    if (own && (this.isUploading() || this.uploadFailed())) {
      return (
        <View style={styles.mediaBox} testID="uploadBox">
          {this.uploadFailed() ? (
            <Image source={Images.appCrash} style={styles.failed} testID="uploadFailed" />
          ) : (
            this.showProgress(this.props.uploadProgress ?? -1)
          )}
        </View>
      );
    }
    return <View style={[styles.mediaBox, styles.rounded]}>{this.renderMedia(type)}</View>;
  }

  private renderMedia(type: 'image' | 'video'): React.ReactElement {
    if (this.isAttachmentAvailable()) {
      if (type === 'image') {
        return (
          <Touchable onPress={this.openAttachment} testID="chatPhoto">
            <Image source={{ uri: this.state.imageUrl }} style={styles.photo} resizeMode="cover" />
          </Touchable>
        );
      }
      return (
        <AppView type={AppViewTypes.VIDEO} animate style={styles.fill}>
          <VideoView
            url={this.state.imageUrl}
            forwardRef={this.videoRef}
            resizeMode={VideoViewResizeModes.COVER}
            showMinimalControls
            showOnlyView
            videoRate={this.props.isFocused}
            onError={(report) => AlertHelper.show({ message: JSON.stringify(report) })}
            onViewPress={this.openAttachment}
          />
        </AppView>
      );
    }
    // Compared with -1 and not with 0, because 0 is a download that has just begun.
    if (this.state.downloadProgress !== -1) return this.showProgress(this.state.downloadProgress);
    return (
      <View style={styles.download}>
        <TouchablePicture
          fontIcon
          source={Images.downloadSVG}
          size={24}
          tintColor={CurrentTheme.Theme.WHITE}
          onPress={this.downloadVideo}
          testID="chatMediaDownload"
        />
      </View>
    );
  }

  renderStatusMessage(): React.ReactElement | null {
    if (this.isUploading() || this.uploadFailed()) return null;
    const Theme = CurrentTheme.Theme;
    const { status, readBy } = this.item;
    let mark: { source: typeof Images.tick; color: string; label: string } | null = null;
    if (status === SENT) mark = { source: Images.tick, color: Theme.CHATSENT, label: 'Sent' };
    if (status === DELIVERED) mark = { source: Images.doubleTick, color: Theme.CHATTICKDELIVERED, label: 'Delivered' };
    // The later checks override the earlier ones. Status `D` with one receipt shows "Read" in a
    // private conversation but stays "Delivered" in a team, and an empty receipt list changes
    // nothing.
    if (!this.props.conversationDetails?.isTeam && Array.isArray(readBy) && readBy.length > 0) {
      mark = { source: Images.doubleTick, color: Theme.CHATTICKREAD, label: 'Read' };
    }
    if (!mark) return null;
    return (
      <View pointerEvents="none">
        <Image source={mark.source} style={[styles.mark, { tintColor: mark.color }]} testID="messageMark" accessibilityLabel={mark.label} />
      </View>
    );
  }

  private renderTime(color: string): React.ReactElement {
    // Twelve-hour clock: 15:05 is drawn as "03:05 pm". An unreadable time leaves the text empty.
    const time = validTime(this.item.sentOn);
    return (
      <AppText type={TextType.XXSNORMAL} style={{ color }} testID="messageTime">
        {time ? time.format('hh:mm a') : ''}
      </AppText>
    );
  }

  renderMyMessage(): React.ReactElement {
    const Theme = CurrentTheme.Theme;
    // During an upload the bubble ignores touches and turns white, so the time must switch from
    // white to the neutral colour to stay legible.
    const uploading = this.isUploading();
    return (
      <View style={styles.ownRow}>
        <View
          pointerEvents={uploading ? 'none' : 'auto'}
          testID="ownBubble"
          style={[
            styles.bubble,
            uploading
              ? { backgroundColor: Theme.WHITE, borderWidth: 1, borderColor: Theme.ACCENTCOLOR, opacity: 0.56 }
              : { backgroundColor: Theme.ACCENTCOLOR },
          ]}
        >
          {this.renderTypesOfMessage(true)}
          <View style={styles.statusRow}>
            {this.renderTime(uploading ? Theme.NEUTRALCOLOR : Theme.WHITE)}
            {this.renderStatusMessage()}
          </View>
        </View>
      </View>
    );
  }

  renderMessage(): React.ReactElement {
    const Theme = CurrentTheme.Theme;
    return (
      <View style={styles.otherRow}>
        <View style={[styles.bubble, styles.shadow, { backgroundColor: Theme.WHITE }]} testID="otherBubble">
          {this.props.conversationDetails?.isTeam ? (
            <AppText type={TextType.XSMEDIUM} style={{ color: Theme.ACCENTCOLOR }} numberOfLines={1}>
              {this.item.displayName ?? ''}
            </AppText>
          ) : null}
          {this.renderTypesOfMessage(false)}
          <View style={styles.timeRow}>{this.renderTime(Theme.NEUTRALCOLOR)}</View>
        </View>
      </View>
    );
  }

  renderSuggestions(): React.ReactElement | null {
    const suggestions = this.item.suggestions;
    // Other loading states, as well as a message without suggestions, draw nothing.
    if (suggestions?.state !== LoadingState.FETCHED_AND_AVAILABLE) return null;
    return (
      <View testID="moduleSuggestions">
        <ExploreModuleListing
          showSkillInfo
          modules={Array.isArray(suggestions.modules) ? suggestions.modules : []}
          listHeading={`Recommended ${Localization.getText('terms.modules')} for ${suggestions.key ?? ''}`}
          navigation={this.props.navigation}
        />
      </View>
    );
  }

  private renderTyping(): React.ReactElement | null {
    // Only the number 0 means that nobody types.
    if (this.index !== 0 || this.props.typingUser === 0) return null;
    return (
      <View style={styles.typing} testID="typingLine">
        <Image source={Images.typing} style={styles.typingPicture} />
        <AppText type={TextType.XSNORMAL} numberOfLines={1} style={{ color: CurrentTheme.Theme.NEUTRALCOLOR }}>
          {`${this.props.typingUser}${MessageTexts.TYPING}`}
        </AppText>
      </View>
    );
  }

  override render(): React.ReactElement | null {
    const user = AppConfig.getAppUser();
    // Decided before anything is drawn: a null here drops the whole row, including its day
    // separator.
    const fromOther = !user || !this.isOwnMessage();
    // Another user's photo or video is not shown before its upload has ended.
    if (fromOther && (this.isUploading() || this.uploadFailed())) return null;
    return (
      <View>
        {this.renderDay()}
        {this.isOwnMessage() ? this.renderMyMessage() : this.renderMessage()}
        {this.isOwnMessage() ? this.renderSuggestions() : null}
        {this.renderTyping()}
      </View>
    );
  }
}

/**
 * The media box, photo, video and download button all measure 200 by 200, so the row keeps its
 * height as one replaces another; change them together. The ring is positioned absolutely and
 * fills whichever box encloses it.
 */
const styles = StyleSheet.create({
  day: { flexDirection: 'row', alignItems: 'center', marginVertical: 12, paddingHorizontal: 16 },
  dayLine: { flex: 1, height: StyleSheet.hairlineWidth, marginHorizontal: 8 },
  ownRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, marginVertical: 4 },
  otherRow: { flexDirection: 'row', justifyContent: 'flex-start', paddingHorizontal: 12, marginVertical: 4 },
  bubble: { minWidth: 70, maxWidth: '85%', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  shadow: { elevation: 1, shadowColor: '#000000', shadowOpacity: 0.1, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
  statusRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 4 },
  timeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  mark: { width: 10, height: 10, marginLeft: 4 },
  mediaBox: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  rounded: { borderRadius: 5 },
  failed: { width: 50, height: 50 },
  photo: { width: 200, height: 200, minWidth: 100, minHeight: 100 },
  fill: { width: 200, height: 200 },
  download: { width: 200, height: 200, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  ringBox: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  typing: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 12, marginVertical: 4 },
  typingPicture: { width: 24, height: 12, marginRight: 6 },
});
