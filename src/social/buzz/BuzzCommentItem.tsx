/*
 * Draws one response to a post as a row: the author's avatar, a bubble with whatever the response
 * carries, and its age below. What it shows comes from the commentData prop; the only state is
 * whether the sheet of files is open. BuzzCommentList holds the records and draws one row for
 * each. A row redraws when it gets a different record object or its sheet opens or closes, so a
 * record has to be replaced, not changed in place.
 */
import React from 'react';
import { Animated, Easing, Modal, ScrollView, StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';
import { AlertHelper } from '../../core/AlertHelper';
import { CurrentTheme } from '../../core/CurrentTheme';
import type { AttachmentRecord } from '../../core/FileAttachment';
import { Images } from '../../core/Images';
import type { VideoPlayerHandle } from '../../platform/videoPlayer';
import { AttachmentList } from '../../players/attachments/AttachmentList';
import { AppText } from '../../ui/AppText';
import { IconFont } from '../../ui/IconFont';
import { TextType } from '../../ui/TextType';
import { Touchable } from '../../ui/Touchable';
import { UserAvatar } from '../../ui/UserAvatar';
import { VideoView, VideoViewResizeModes } from '../chat/VideoView';
import { AudioCommentPlayer } from './AudioCommentPlayer';

// commentAge needs both plugins: utc adds dayjs.utc and relativeTime adds from. They extend the
// shared dayjs object, so they must be registered before the first age is worked out.
dayjs.extend(relativeTime);
dayjs.extend(utc);

/** One response as the server lists it, or as the composer made it just now. */
export interface BuzzComment {
  commentId: number;
  commentedUserName?: string;
  commentedUserImage?: string;
  textComment?: string;
  videoComment?: string;
  audioComment?: string;
  commentAttachments?: AttachmentRecord[];
  updatedOn?: string;
  [other: string]: unknown;
}

export interface BuzzCommentItemProps {
  commentData: BuzzComment;
}

interface BuzzCommentItemState {
  isFileSheetOpen: boolean;
}

/** How long ago, with the past suffix; a response made here just now has no time yet. */
export function commentAge(updatedOn: string | undefined, now: dayjs.Dayjs = dayjs()): string {
  // A string without an offset is read as UTC; read as local time, it would be off by the device's
  // distance from UTC. With 2026-12-31T16:20:00 and a now of 18:20 UTC the result is "2 hours
  // ago".
  const time = updatedOn ? dayjs.utc(updatedOn) : now;
  // A string that does not parse falls back to now and gives "a few seconds ago" instead of an
  // invalid date. A time later than now reads as the future, such as "in 5 minutes".
  return (time.isValid() ? time : now).from(now);
}

const Theme = CurrentTheme.Theme;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  right: { flex: 1, marginLeft: 8 },
  bubble: { minHeight: 50, backgroundColor: Theme.BACKGROUNDCOLOR, borderRadius: 10, paddingHorizontal: 10, paddingTop: 8, paddingBottom: 16 },
  name: { color: Theme.TEXTCOLOR },
  text: { color: Theme.TEXTCOLOR, marginTop: 4 },
  video: { height: 200, marginTop: 8, borderRadius: 6, overflow: 'hidden' },
  audio: { height: 100 },
  indicator: { position: 'absolute', right: 4, bottom: 2, width: 30, height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  indicatorTouch: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  indicatorText: { color: Theme.TEXTCOLORTWO, marginLeft: 1 },
  age: { color: Theme.TEXTCOLORTWO, marginTop: 4, marginLeft: 4 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { height: 260, width: '100%', backgroundColor: Theme.WHITE, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  sheetHeading: { color: Theme.TEXTCOLOR, paddingBottom: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Theme.BORDER, marginBottom: 8 },
});

/** One response: its author, and its text, video, audio clip and files, each when present. */
export class BuzzCommentItem extends React.Component<BuzzCommentItemProps, BuzzCommentItemState> {
  override state: BuzzCommentItemState = { isFileSheetOpen: false };
  private readonly video = React.createRef<VideoPlayerHandle>();
  /**
   * Kept outside the state, so the steps of the animation do not pass through setState. It starts
   * at 0, which leaves the file count invisible until mounting starts the fade.
   */
  private readonly fade = new Animated.Value(0);

  override componentDidMount(): void {
    // Runs once per mount, with or without files. If a later record brings files after this second
    // has passed, their count shows at full opacity at once.
    Animated.timing(this.fade, { toValue: 1, duration: 1000, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }

  override shouldComponentUpdate(next: BuzzCommentItemProps, nextState: BuzzCommentItemState): boolean {
    // Records are compared by identity. When the list puts a new response on top, the older rows
    // get the same objects as before and are not redrawn; for the same reason their age text stays
    // as last worked out.
    return next.commentData !== this.props.commentData || nextState.isFileSheetOpen !== this.state.isFileSheetOpen;
  }

  private readonly onVideoError = (report: unknown): void => {
    AlertHelper.show({ title: 'Video', message: JSON.stringify(report) });
  };

  private readonly openFiles = (): void => this.setState({ isFileSheetOpen: true });
  /**
   * Serves both the press on the backdrop and the modal's own close request, such as the Android
   * back button.
   */
  private readonly closeFiles = (): void => this.setState({ isFileSheetOpen: false });

  private renderFileSheet(files: AttachmentRecord[]): React.ReactNode {
    // The sheet lies inside the pressable backdrop. It claims the touches that start on it, so a
    // tap on its blank area does not count as a press on the backdrop and close it.
    return (
      <Modal visible={this.state.isFileSheetOpen} transparent animationType="slide" onRequestClose={this.closeFiles}>
        <Touchable style={styles.backdrop} onPress={this.closeFiles} testID="commentFileBackdrop">
          <View style={styles.sheet} onStartShouldSetResponder={() => true} testID="commentFileSheet">
            <AppText type={TextType.SSEMIBOLD} style={styles.sheetHeading}>
              Attachments:
            </AppText>
            <AttachmentList attachments={files} showDownload downloadIconSize={20} />
          </View>
        </Touchable>
      </Modal>
    );
  }

  override render(): React.ReactNode {
    const { commentData } = this.props;
    // Anything but an array, null included, counts as no files; then neither the count nor the
    // sheet is drawn.
    const files = Array.isArray(commentData.commentAttachments) ? commentData.commentAttachments : [];
    const name = commentData.commentedUserName ?? '';
    // The parts do not exclude one another: a response with text and video shows both. Each
    // condition ends in null, since with && an empty string would itself become a child of a View,
    // where React Native does not take bare text.
    return (
      <View style={styles.row} testID={`buzzComment-${commentData.commentId}`}>
        <UserAvatar name={name} profileImage={commentData.commentedUserImage ?? ''} size={30} textType={TextType.SBOLD} />
        <View style={styles.right}>
          <View style={styles.bubble}>
            <AppText type={TextType.XSBOLD} style={styles.name}>
              {name}
            </AppText>
            {commentData.textComment ? (
              <ScrollView bounces={false} overScrollMode="never">
                <AppText type={TextType.XSNORMAL} selectable linkify style={styles.text} testID="commentText">
                  {commentData.textComment}
                </AppText>
              </ScrollView>
            ) : null}
            {commentData.videoComment ? (
              <View style={styles.video}>
                <VideoView
                  url={commentData.videoComment}
                  forwardRef={this.video}
                  resizeMode={VideoViewResizeModes.COVER}
                  showMinimalControls
                  onError={this.onVideoError}
                />
              </View>
            ) : null}
            {commentData.audioComment ? (
              <View style={styles.audio}>
                <AudioCommentPlayer url={commentData.audioComment} />
              </View>
            ) : null}
            {files.length > 0 ? (
              <Animated.View style={[styles.indicator, { opacity: this.fade }]}>
                <Touchable onPress={this.openFiles} style={styles.indicatorTouch} testID="commentFilesButton">
                  <IconFont name={Images.attachmentSVG} size={14} color={Theme.TEXTCOLORTWO} />
                  <AppText type={TextType.XXSNORMAL} style={styles.indicatorText}>
                    {String(files.length)}
                  </AppText>
                </Touchable>
              </Animated.View>
            ) : null}
          </View>
          <AppText type={TextType.XSNORMAL} style={styles.age}>
            {commentAge(commentData.updatedOn)}
          </AppText>
        </View>
        {files.length > 0 ? this.renderFileSheet(files) : null}
      </View>
    );
  }
}
