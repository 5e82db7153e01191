/*
 * Collects a text and a list of picked files, sends them as one response and gives the parent a
 * ready-made copy to show. createBuzzPostComment builds the record, and the presence of files
 * decides between the plain save and the upload. Either way isCreatingBuzzComment is raised first
 * and blocks further sends until the service calls back. Success clears the input and reports the
 * new comment; failure lowers the flag and shows a message. `mounted` keeps late answers from
 * touching the state of a composer that is gone.
 */
import React from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { CurrentTheme } from '../../core/CurrentTheme';
import { Images } from '../../core/Images';
import { pickDocument, type PickedFile } from '../../platform/documentPicker';
import { showSnackbar } from '../../platform/snackbar';
import { AppButton, ButtonTypes } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { CountBadge } from '../../ui/CountBadge';
import { FontFamily, FontSizes } from '../../ui/Fonts';
import { TextType } from '../../ui/TextType';
import { Touchable } from '../../ui/Touchable';
import { TouchablePicture } from '../../ui/TouchablePicture';
import { BuzzService, type UploadedResponse } from './BuzzService';

/** What the composer needs of the signed-in user. */
export interface CommentAuthor {
  getFullName(): string;
  getUserProfileImage(): string;
}

/** A response as the list shows it, made here right after it was sent. */
export type LocalComment = Record<string, unknown> & { commentId: number };

/**
 * buzzId travels as buzzPostId and buzzPostViewId as viewId. onBuzzCreated runs only after the
 * service has reported success, which may be after the composer has unmounted.
 */
export interface BuzzCommentComposerProps {
  buzzId: number;
  buzzPostViewId: number;
  onBuzzCreated: (comment: LocalComment) => void;
  user: CommentAuthor;
}

/**
 * attachmentFiles keeps the order of picking, which is also the order of the numbered sheet and of
 * the upload.
 */
interface BuzzCommentComposerState {
  myComment: string;
  isCreatingBuzzComment: boolean;
  attachmentFiles: PickedFile[];
  isFileSheetOpen: boolean;
}

export const RESPONSE_FAILED_TEXT = 'Your response could not be sent. It is kept here: please try again.';
/**
 * Limits the characters typed, not what is sent: with files the text is percent-encoded, and one
 * ampersand becomes the three characters %26.
 */
const MAX_LENGTH = 3000;

const Theme = CurrentTheme.Theme;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 35,
    maxHeight: 120,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.BORDER,
    paddingHorizontal: 6,
  },
  attach: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
  input: {
    flex: 1,
    minHeight: 35,
    maxHeight: 118,
    paddingHorizontal: 8,
    paddingVertical: 6,
    color: Theme.TEXTCOLOR,
    fontFamily: FontFamily.NORMAL,
    fontSize: FontSizes.NORMAL,
  },
  send: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { height: 250, width: '100%', backgroundColor: Theme.WHITE, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  fileName: { color: Theme.TEXTCOLOR, paddingVertical: 4 },
  addAnother: { alignSelf: 'center', marginTop: 10 },
  addAnotherTouch: { width: 200 },
});

/** The bar under a post in which the learner writes a response and may attach files. */
export class BuzzCommentComposer extends React.Component<BuzzCommentComposerProps, BuzzCommentComposerState> {
  override state: BuzzCommentComposerState = { myComment: '', isCreatingBuzzComment: false, attachmentFiles: [], isFileSheetOpen: false };
  /**
   * Needed only to take the focus away from the field when a send starts.
   */
  private readonly input = React.createRef<TextInput>();
  /**
   * Picker and service answers can come after unmount; this is checked before they set state.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Nothing to send, or a response on its way. */
  canDisableCommentButton(): boolean {
    // Three blanks and no file disable the control; the same blanks with one file enable it. The
    // trim is for this test only and the text itself is not changed.
    const { isCreatingBuzzComment, myComment, attachmentFiles } = this.state;
    return isCreatingBuzzComment || (!myComment.trim() && attachmentFiles.length === 0);
  }

  private readonly openPicker = (): void => {
    // Accepts a file of any kind. A picker that fails is treated like one that was closed: the
    // list stays as it was and nothing is shown.
    pickDocument('*/*').then(
      (file) => {
        // Leaving the picker yields no file, and a file without a uri is skipped as well.
        if (!file?.uri || !this.mounted) return;
        // Built from the latest state, so a file added in the meantime is not lost. Picking the
        // same file twice lists it twice.
        this.setState((state) => ({ attachmentFiles: [...state.attachmentFiles, file] }));
      },
      () => undefined,
    );
  };

  private readonly onAttachmentPress = (): void => {
    // With nothing attached there is no list worth showing, so the picker opens at once. From the
    // first file on, a tap opens the sheet, and the picker is reached through its button.
    if (this.state.attachmentFiles.length === 0) this.openPicker();
    else this.setState({ isFileSheetOpen: true });
  };

  private readonly closeFileSheet = (): void => this.setState({ isFileSheetOpen: false });

  private readonly addAnother = (): void => {
    // The picker opens from the setState callback, after the sheet has been told to close.
    this.setState({ isFileSheetOpen: false }, this.openPicker);
  };

  readonly createBuzzPostComment = (): void => {
    // A second tap while one is on its way would send it twice.
    if (this.canDisableCommentButton()) return;
    // Raised before the service is called, so that a further call meets the check above. Only this
    // flag changes, so the text and files read below are still those the learner sees.
    this.setState({ isCreatingBuzzComment: true });
    this.input.current?.blur();
    const { buzzId, buzzPostViewId } = this.props;
    // A snapshot of the text as typed, outer blanks and line breaks included. It goes to the
    // service on the plain route and forms the base of the local copy on both routes; the empty
    // media fields are filled only after an upload.
    const record = {
      buzzPostId: buzzId,
      textComment: this.state.myComment,
      videoComment: '',
      audioComment: '',
      viewId: buzzPostViewId,
      replyToCommentId: 0,
    };
    this.postBuzzComment(record);
  };

  private postBuzzComment(record: Record<string, unknown> & { textComment: string }): void {
    // One file is enough to choose the upload, which carries the text along, so a response is
    // never sent by both routes.
    if (this.state.attachmentFiles.length > 0) this.uploadCommentAttachments(record);
    else this.saveComment(record);
  }

  /**
   * The name and picture are added on this side and spread last into the local copy, so they win
   * over fields of the same name.
   */
  private author() {
    const { user } = this.props;
    return { commentedUserImage: user.getUserProfileImage(), commentedUserName: user.getFullName() };
  }

  /**
   * Used when no file is attached, hence the empty commentAttachments in the copy. The input is
   * cleared only once an id has come back.
   */
  private saveComment(record: Record<string, unknown>): void {
    BuzzService.saveBuzzPostComment({
      parameters: record,
      callback: (text) => {
        // The answer is text: "88017" becomes 88017, while an empty or wordy answer gives NaN.
        const commentId = parseInt(text, 10);
        // Without a number the answer counts as a failure, so the text stays and the parent hears
        // nothing.
        if (!Number.isFinite(commentId)) {
          this.onFailed();
          return;
        }
        // Only the state update depends on being mounted. The comment has been saved by now, so
        // the parent is told in either case.
        if (this.mounted) this.setState({ myComment: '', isCreatingBuzzComment: false });
        this.props.onBuzzCreated({ ...record, commentId, commentAttachments: [], ...this.author() });
      },
      onFailure: this.onFailed,
    });
  }

  /**
   * Encodes the text for the request alone: "a & b" leaves as a%20%26%20b, while `record` keeps
   * the plain form for the list. The returned promise is not awaited, because the outcome arrives
   * through callback or onFailure.
   */
  private uploadCommentAttachments(record: Record<string, unknown> & { textComment: string }): void {
    const { attachmentFiles } = this.state;
    void BuzzService.buzzCommentFileUpload({
      buzzPostId: this.props.buzzId,
      // Headers carry ASCII only: the text goes percent-encoded.
      textComment: encodeURIComponent(record.textComment),
      viewId: this.props.buzzPostViewId,
      attachmentFiles: attachmentFiles.map((file) => ({ uri: file.uri, fileName: file.fileName, blob: file.blob })),
      callback: (uploaded: UploadedResponse) => {
        // Goes through String first, so an id given as a number or as text ends up the same:
        // "88020" and 88020 both give 88020.
        const commentId = parseInt(String(uploaded.commentId), 10);
        if (this.mounted) this.setState({ myComment: '', attachmentFiles: [], isCreatingBuzzComment: false });
        // The record is spread first so that the addresses returned by the upload replace its
        // empty videoComment and audioComment. An address left out becomes an empty string, and
        // attachments that are not an array become an empty list.
        this.props.onBuzzCreated({
          ...record,
          commentId,
          videoComment: uploaded.videoComment ?? '',
          audioComment: uploaded.audioComment ?? '',
          commentAttachments: Array.isArray(uploaded.commentAttachments) ? uploaded.commentAttachments : [],
          updatedOn: new Date().toISOString(),
          isMediaComment: true,
          ...this.author(),
        });
      },
      onFailure: this.onFailed,
    });
  }

  // The text and the files stay for another try.
  private readonly onFailed = (): void => {
    // The message appears even when the composer has gone, since it does not belong to this
    // component. Being an arrow property, the handler keeps its `this` when passed on as
    // onFailure.
    if (this.mounted) this.setState({ isCreatingBuzzComment: false });
    showSnackbar({ text: RESPONSE_FAILED_TEXT, duration: 'long', backgroundColor: Theme.ALERT });
  };

  private renderFileSheet(): React.ReactNode {
    const { attachmentFiles, isFileSheetOpen } = this.state;
    // The sheet lies inside the touchable backdrop and claims touches for itself, so a tap on it
    // does not close it while a tap outside does. The index is part of each key because the same
    // uri can appear twice.
    return (
      <Modal visible={isFileSheetOpen} transparent animationType="slide" onRequestClose={this.closeFileSheet}>
        <Touchable style={styles.backdrop} onPress={this.closeFileSheet} testID="responseFileBackdrop">
          <View style={styles.sheet} onStartShouldSetResponder={() => true} testID="responseFileSheet">
            <ScrollView>
              {attachmentFiles.map((file, index) => (
                <AppText key={`${file.uri}-${index}`} type={TextType.SNORMAL} numberOfLines={1} style={styles.fileName}>
                  {`${index + 1}. ${file.fileName}`}
                </AppText>
              ))}
            </ScrollView>
            <AppButton
              title="Add another one"
              type={ButtonTypes.DEFAULT}
              buttonNeutral
              textUppercase
              onPress={this.addAnother}
              touchableStyle={styles.addAnotherTouch}
              containerStyle={styles.addAnother}
              testID="responseAddAnother"
            />
          </View>
        </Touchable>
      </Modal>
    );
  }

  override render(): React.ReactNode {
    const { myComment, isCreatingBuzzComment, attachmentFiles } = this.state;
    // The colour and the disabled state follow the same rule that createBuzzPostComment checks, so
    // the control never looks ready when a tap would be ignored.
    const disabled = this.canDisableCommentButton();
    // While a send is open the spinner replaces the send control altogether, and the badge appears
    // only from the first file on.
    return (
      <View style={styles.bar} testID="buzzCommentComposer">
        <View style={styles.attach}>
          <TouchablePicture
            source={Images.attachmentSVG}
            fontIcon
            size={22}
            tintColor={Theme.TEXTCOLORTWO}
            onPress={this.onAttachmentPress}
            testID="responseAttach"
          />
          {attachmentFiles.length > 0 ? <CountBadge count={attachmentFiles.length} /> : null}
        </View>
        <TextInput
          ref={this.input}
          style={styles.input}
          value={myComment}
          onChangeText={(text) => this.setState({ myComment: text })}
          placeholder="Write your response..."
          placeholderTextColor={Theme.GREY5}
          multiline
          autoCorrect
          allowFontScaling={false}
          maxLength={MAX_LENGTH}
          testID="responseInput"
        />
        <View style={styles.send}>
          {isCreatingBuzzComment ? (
            <ActivityIndicator size="small" color={Theme.ACCENTCOLOR} testID="responseSending" />
          ) : (
            <TouchablePicture
              source={Images.sendSVG}
              fontIcon
              size={22}
              tintColor={disabled ? Theme.GREY5 : Theme.SUCCESS}
              disabled={disabled}
              onPress={this.createBuzzPostComment}
              testID="responseSend"
            />
          )}
        </View>
        {this.renderFileSheet()}
      </View>
    );
  }
}
