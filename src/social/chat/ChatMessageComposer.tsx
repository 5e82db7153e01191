/*
 * Draws the chat input bar and turns what the user enters into messages. A text goes from the
 * input state through buildItem to ChatService, and returns to the input if the database refuses
 * it. A picked photo is read and checked first, then recorded as uploading, uploaded, and its
 * record completed or marked failed. Beside this, each change of the text feeds a typing flag in
 * the database, raised once per burst and lowered by an interval or on unmount. The flag's three
 * fields are kept on the instance, not in the state, so they cause no render.
 */
import React, { Component, createRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { emptyFn } from '../../core/AppHelpers';
import { ChatService, UploadStatus, type ConversationTarget } from '../../core/ChatService';
import { CurrentTheme } from '../../core/CurrentTheme';
import { EntitlementHelper } from '../../core/EntitlementHelper';
import { FileHelper } from '../../core/FileHelper';
import { FileTypes } from '../../core/FileTypes';
import { Images } from '../../core/Images';
import { deviceFiles } from '../../platform/deviceFiles';
import { fileStorage } from '../../platform/fileStorage';
import { pickImage, type ImagePickerOptions } from '../../platform/imagePicker';
import { realtimeDatabase } from '../../platform/realtimeDatabase';
import { showShortMessage } from '../../platform/snackbar';
import { FontFamily, FontSizes } from '../../ui/Fonts';
import { TouchablePicture } from '../../ui/TouchablePicture';
import {
  ChatPaths,
  MAX_MEDIA_BYTES,
  knownMediaExtension,
  localFilePath,
  newMessageId,
  storageObjectPath,
  type MessageItem,
  type NewMessageItem,
} from './ChatMessageRecord';

export type ConversationDetails = ConversationTarget;

export interface ChatMessageComposerProps {
  conversationId: string;
  conversationDetails: ConversationDetails;
  messages?: MessageItem[];
  /**
   * Progress is a percentage from 0 to 100 for the given message id. A last report of 0 follows a
   * completed upload, so 0 does not by itself mean that nothing has happened yet.
   */
  onProgressChange?: (report: { progress: number; messageId: string }) => void;
  searchModules?: (item: MessageItem) => void;
  onCreateMessageFocus?: () => void;
  onCreateMessageBlur?: () => void;
}

interface ChatMessageComposerState {
  newMessage: string;
}

export type UploadConfig = ImagePickerOptions & {
  takePhotoButtonTitle?: string;
  mediaType: 'photo' | 'video';
  noData: boolean;
  videoQuality: 'low';
};

export const photoUploadConfig: UploadConfig = {
  title: 'Select a image you want to send',
  mediaType: 'photo',
  quality: 0.2,
  maxWidth: 1000,
  maxHeight: 1000,
  noData: true,
  videoQuality: 'low',
};

export const videoUploadConfig: UploadConfig = {
  title: 'Select a video you want to send',
  takePhotoButtonTitle: 'Take Video…',
  mediaType: 'video',
  quality: 0.2,
  maxWidth: 1000,
  maxHeight: 1000,
  noData: true,
  videoQuality: 'low',
};

/**
 * Serves both as the period of the check and as the silence it looks for. A flag therefore falls
 * between 300 and 600 ms after the last change, depending on where that change lies between two
 * checks.
 */
export const TYPING_INTERVAL_MS = 300;

export const ComposerTexts = {
  PLACEHOLDER: 'Write a message...',
  PICKER_FAILED: 'Cannot load the image',
  NO_DATA: 'Failed to load the file, try a different one!',
  // As the server-side copy of this text reads, so it stays.
  TOO_LARGE: 'The file that you have selected is is larger than 10MB. Unable to send file.',
  NOT_SENT: 'Your message was not sent. Tap send to try again.',
  FILE_NOT_SENT: 'Your file was not sent. Please try again.',
};

/**
 * Swallows failures of work that the message does not depend on: flag writes, the local copy of a
 * sent file and the failure mark itself.
 */
function ignore(): void {
  // the next change of the text tries the flag again
}

/**
 * Hides the global alert within this module. The theme is read at each call, so the colour follows
 * the current one.
 */
function alert(text: string): void {
  showShortMessage(text, { backgroundColor: CurrentTheme.Theme.ALERT });
}

/** The input bar of the chat window: texts, the typing flag and photos. */
export class ChatMessageComposer extends Component<ChatMessageComposerProps, ChatMessageComposerState> {
  override state: ChatMessageComposerState = { newMessage: '' };

  /**
   * True from the raising of the flag until it is lowered. It keeps every further change in the
   * same burst from writing again or starting a second interval.
   */
  isTyping = false;
  lastTypedAt = 0;
  /**
   * Set only while an interval runs; unmounting uses it to tell whether there is a flag left to
   * lower.
   */
  private typingTimer: ReturnType<typeof setInterval> | null = null;
  private readonly input = createRef<TextInput>();

  /**
   * A send can be answered after the window has closed. This tells the answer's handler whether
   * the state may still be set.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Without this the interval would outlive the component, and the other side would go on seeing
    // the user as typing until a later check.
    if (this.typingTimer) this.stopCheckingTyping();
  }

  private get isTeam(): boolean {
    return this.props.conversationDetails?.isTeam === true;
  }

  /**
   * Fills in what texts and photos share. The given fields are spread last and so override the
   * defaults, which lets a caller add uploadStatus or replace imageUrl. With no signed-in user the
   * names are blank and the user id is 0.
   */
  private buildItem(fields: Pick<MessageItem, 'text' | 'type' | 'messageId'> & Partial<NewMessageItem>): NewMessageItem {
    const user = AppConfig.getAppUser();
    const { itemId, isTeam } = this.props.conversationDetails;
    return {
      sentOn: Date.now(),
      displayName: `${user?.firstName ?? ''} ${user?.lastName ?? ''}`,
      author: user?.userName ?? '',
      userId: user?.userId ?? 0,
      conversationId: ChatService.getConversationId(itemId, isTeam === true),
      readBy: [],
      imageUrl: '',
      ...fields,
    };
  }

  // ---- Text ----

  sendMessage = (): void => {
    this.input.current?.blur();
    const text = this.state.newMessage;
    // Blanks alone are not sent, but the untrimmed text is what goes out: '  see you at 4 ' keeps
    // its spaces.
    if (!text.trim()) return;
    const item = this.buildItem({ text, type: 'text', messageId: newMessageId() });
    // Offline, the database client keeps the message and sends it once the connection is
    // back. A message it refuses for good comes back into the input, to be sent again.
    void ChatService.sendChatMessage(item, item.messageId, this.props.conversationDetails).then((key) => {
      if (key !== null) return;
      // The text is restored only into an input that is still empty; anything typed while the
      // answer was pending is kept. The notice below appears either way, even after the window has
      // closed.
      if (this.mounted && this.state.newMessage === '') this.setState({ newMessage: text });
      alert(ComposerTexts.NOT_SENT);
    });
    // The input empties at once, without waiting for the database. The module search runs as the
    // setState callback, so it starts only after the cleared input has been applied.
    this.setState({ newMessage: '' }, () => (this.props.searchModules ?? emptyFn)(item));
  };

  onChangeText = (text: string): void => {
    this.sendTyping();
    this.setState({ newMessage: text });
  };

  // ---- Typing flag ----

  sendTyping(): void {
    // Noted before the early return, because the running check measures silence from this time. If
    // it were set only when a burst starts, the flag would fall in the middle of steady typing.
    this.lastTypedAt = Date.now();
    if (this.isTeam || this.isTyping) return;
    // Set before the write, which finishes later, so that a change arriving meanwhile does not
    // raise the flag twice.
    this.isTyping = true;
    this.writeTypingFlag(true);
    this.startCheckingTyping();
  }

  startCheckingTyping(): void {
    this.typingTimer = setInterval(() => {
      // The comparison is strict: with the last change at 600 ms, the check at 900 sees exactly
      // 300 and leaves the flag up, and the check at 1200 lowers it.
      if (Date.now() - this.lastTypedAt > TYPING_INTERVAL_MS) this.stopCheckingTyping();
    }, TYPING_INTERVAL_MS);
  }

  /**
   * Resets the fields before writing, so the next change starts a fresh burst with its own
   * interval even if this write fails.
   */
  stopCheckingTyping(): void {
    this.isTyping = false;
    if (this.typingTimer) clearInterval(this.typingTimer);
    this.typingTimer = null;
    this.writeTypingFlag(false);
  }

  private writeTypingFlag(typing: boolean): void {
    const user = AppConfig.getAppUser();
    if (!user) return;
    // The path is built now, before the library loads, so the write goes to the conversation and
    // user of this moment even if the props change meanwhile.
    const path = ChatPaths.typingFlag(user.dbPointer, this.props.conversationId, user.userId);
    realtimeDatabase
      .load()
      .then(() => realtimeDatabase.set(realtimeDatabase.ref(ChatService.getFirebase(), `/${path}`), typing))
      .catch(ignore);
  }

  // ---- Photos ----

  /**
   * The picked file's content, read through a GET of its address; null when the read was
   * answered without the file (a refusal's body is not the picture). A read that fails throws.
   */
  async urlToBlob(uri: string): Promise<Blob | null> {
    const reply = await fetch(uri);
    if (!reply.ok) return null;
    return reply.blob();
  }

  /**
   * knownMediaExtension takes a file name, hence the made-up 'x.' in front of the extension. A
   * null result means that no local copy is kept.
   */
  getLocalFilePath(item: MessageItem, extension: string): string | null {
    return localFilePath(AppConfig.getAppUser()?.dbPointer, item.conversationId, item.messageId, knownMediaExtension(`x.${extension}`));
  }

  /**
   * Everything that can rule the file out happens before sendMedia, so a cancelled, unreadable,
   * empty or oversized pick leaves no record in the database.
   */
  addAttachment = async (config: UploadConfig = photoUploadConfig): Promise<void> => {
    const reply = await pickImage({ title: config.title, quality: config.quality, maxWidth: config.maxWidth, maxHeight: config.maxHeight });
    if ('didCancel' in reply) return;
    if ('error' in reply) {
      alert(ComposerTexts.PICKER_FAILED);
      return;
    }
    const extension = FileHelper.getFileExtensionFromFileUrl(reply.fileName);
    // Only the type lookup uses the lower-case extension; the storage path below receives it as
    // the file name spells it.
    const contentType = AppConfig.getFileMimeType(extension.toLowerCase());
    // The message id is chosen here because the record, the storage object and the local copy are
    // all named by it.
    const item = this.buildItem({
      text: '',
      type: FileTypes.isVideoFile(extension) ? 'video' : 'image',
      messageId: newMessageId(),
      uploadStatus: UploadStatus.UPLOADING,
    });
    const user = AppConfig.getAppUser();
    const target = storageObjectPath(user?.dbPointer, this.props.conversationId, item.messageId, extension);

    let data: Blob | null;
    try {
      data = await this.urlToBlob(reply.uri);
    } catch {
      return; // nothing written, nothing shown
    }
    if (!data || data.size === 0) {
      alert(ComposerTexts.NO_DATA);
      return;
    }
    // A file of exactly MAX_MEDIA_BYTES is already too large.
    if (data.size >= MAX_MEDIA_BYTES) {
      alert(ComposerTexts.TOO_LARGE);
      return;
    }
    await this.sendMedia(item, data, target, contentType, extension);
  };

  /** Writes the record, uploads the file and completes the record by the key it was written under. */
  private async sendMedia(item: NewMessageItem, data: Blob, target: string, contentType: string, extension: string): Promise<void> {
    const { conversationDetails } = this.props;
    const onProgressChange = this.props.onProgressChange ?? emptyFn;
    // The record goes first, with the status UPLOADING, so the conversation can show the photo
    // while it uploads. The key returned is needed to address that record later.
    const messageKey = await ChatService.sendChatMessage(item, item.messageId, conversationDetails);
    if (!messageKey) {
      // The database refused the record: nothing was sent, and the learner is told so.
      alert(ComposerTexts.FILE_NOT_SENT);
      return;
    }
    // Built again at each use. It addresses the record by its database key, which is not the
    // message id.
    const record = () =>
      realtimeDatabase.ref(ChatService.getFirebase(), `/${ChatPaths.message(AppConfig.getAppUser()?.dbPointer, item.conversationId, messageKey)}`);
    let upload: Blob | null = data;
    try {
      // For example, 250 of 1000 bytes reports 25. A total of 0 reports 0 instead of dividing by
      // it. An empty content type is passed as undefined.
      await fileStorage.upload(target, upload, contentType || undefined, ({ bytesTransferred, totalBytes }) =>
        onProgressChange({ progress: totalBytes > 0 ? (bytesTransferred / totalBytes) * 100 : 0, messageId: item.messageId }),
      );
      // React Native blobs hold native memory until closed. The standard Blob type has no close,
      // hence the cast and the optional call. Dropping the reference goes with it.
      (upload as Blob & { close?: () => void }).close?.();
      upload = null;
      const downloadUrl = await fileStorage.downloadUrl(target);
      // The sender's own copy; a failed copy leaves the sent message as it is.
      const localPath = this.getLocalFilePath(item, extension);
      if (localPath && fileStorage.isServiceAddress(downloadUrl)) {
        // Awaited before the record is completed, so a successful copy is already on the device
        // when the status turns to UPLOADED.
        await deviceFiles.download(downloadUrl, localPath).catch(ignore);
      }
      // Address and status are written in one update, so a reader does not meet UPLOADED without
      // an address. The notification follows only after this has succeeded.
      await realtimeDatabase.update(record(), { imageUrl: downloadUrl, uploadStatus: UploadStatus.UPLOADED });
      onProgressChange({ progress: 0, messageId: item.messageId });
      ChatService.sendPushNotification(item, conversationDetails);
    } catch {
      // Writes the status alone, leaving the rest of the record in place. If this write fails too,
      // the record keeps its earlier status.
      await realtimeDatabase.set(realtimeDatabase.child(record(), 'uploadStatus'), UploadStatus.FAILED).catch(ignore);
    }
  }

  // ---- Drawing ----

  override render(): React.ReactElement {
    const Theme = CurrentTheme.Theme;
    // The same test as in sendMessage, so the button's colour and its handler agree with what
    // would be sent.
    const canSend = this.state.newMessage.trim() !== '';
    return (
      <View style={[styles.bar, { backgroundColor: Theme.WHITE, borderTopColor: Theme.GREY }]}>
        <TextInput
          ref={this.input}
          testID="chatMessageInput"
          style={[styles.input, { fontFamily: FontFamily.NORMAL, fontSize: FontSizes.SMALL, color: Theme.TEXTCOLOR }]}
          value={this.state.newMessage}
          placeholder={ComposerTexts.PLACEHOLDER}
          placeholderTextColor={Theme.NEUTRALCOLOR}
          autoCorrect
          multiline
          allowFontScaling={false}
          onChangeText={this.onChangeText}
          onFocus={this.props.onCreateMessageFocus ?? emptyFn}
          onBlur={this.props.onCreateMessageBlur ?? emptyFn}
        />
        {EntitlementHelper.isChatAVSharingAvailable() ? (
          <TouchablePicture
            fontIcon
            source={Images.attachmentSVG}
            size={20}
            tintColor={Theme.NEUTRALCOLOR}
            onPress={() => void this.addAttachment(photoUploadConfig)}
            containerStyle={styles.control}
            touchBounds={TOUCH_BOUNDS}
            testID="chatAttachmentButton"
          />
        ) : null}
        <TouchablePicture
          fontIcon
          source={Images.sendSVG}
          size={20}
          tintColor={canSend ? Theme.SUCCESS : Theme.GREY}
          disabled={!canSend}
          onPress={canSend ? this.sendMessage : emptyFn}
          containerStyle={styles.control}
          touchBounds={TOUCH_BOUNDS}
          testID="chatSendButton"
        />
      </View>
    );
  }
}

const TOUCH_BOUNDS = { top: 10, bottom: 10, left: 6, right: 6 };

/**
 * The input grows with its lines up to 130 and then scrolls, staying within the bar's limit of
 * 140.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: 50,
    maxHeight: 140,
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: { flex: 1, maxHeight: 130, paddingVertical: 8, paddingRight: 8 },
  control: { padding: 8 },
});
