/*
 * Shows a one-to-one conversation: a header with a way back, the message bubbles, and a field for
 * writing. Messages come in through props and are not stored here; the component's own state holds
 * just the loading stage, the unsent draft and whether the field has focus. Sending hands the
 * draft to the owner's callback, and the new bubble appears once the owner passes an updated
 * message list. The list is moved to its end after mounting, after sending and whenever its
 * content changes size.
 */
import React from 'react';
import { FlatList, Image, KeyboardAvoidingView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from '../platform/safeArea';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { PlatformHelper } from '../core/PlatformHelper';
import { AppStatusBar } from '../ui/AppStatusBar';
import { AppText } from '../ui/AppText';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { Loader } from '../ui/Loader';
import { TextType } from '../ui/TextType';
import { TouchablePicture } from '../ui/TouchablePicture';
import type { LiveChatEntry, LiveChatPartner } from './LiveChatRecords';
import { LiveGradient } from './LiveGradient';

export interface PrivateChatWindowProps {
  /** The room's messages, oldest first. */
  chatMessages: LiveChatEntry[];
  title?: string;
  /**
   * The window doesn't interpret this or chatUser; onSend passes both on as they are, null or
   * undefined included.
   */
  roomId?: string | null;
  chatUser?: LiveChatPartner | null;
  /**
   * Its return value is ignored, so the window clears the draft without waiting for the message to
   * be delivered.
   */
  sendMessage?: (roomId: string | null | undefined, text: string, chatUser: LiveChatPartner | null | undefined) => void;
  close: () => void;
}

interface PrivateChatWindowState extends DataFetchState {
  /**
   * The unsent draft. It is the input's controlled value, so setting it to an empty string also
   * empties the field.
   */
  chatMessage: string;
  /**
   * True from focus to blur of the input. Together with the iOS check it switches the keyboard
   * avoidance on.
   */
  keyboardPosition: boolean;
}

/** The conversation with one partner, drawn from the screen's room. */
export class PrivateChatWindow extends DataFetchAndDisplayPattern<PrivateChatWindowProps, PrivateChatWindowState> {
  /**
   * Set by the ref callbacks in showData. React passes null when the element goes away, hence the
   * optional calls on both refs.
   */
  private list: FlatList<LiveChatEntry> | null = null;
  private input: TextInput | null = null;

  constructor(props: PrivateChatWindowProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, chatMessage: '', keyboardPosition: false };
  }

  override componentDidMount(): void {
    // No request is made here: the window leaves FETCHING as soon as it has mounted. The scroll
    // waits in the setState callback because that runs after the update is committed, when the
    // list can have its ref.
    this.setState({ loadingState: LoadingState.FETCHED_AND_AVAILABLE }, () => this.scrollToEnd());
  }

  private scrollToEnd(): void {
    // Does nothing while there is no list. The jump is not animated, so opening a long
    // conversation doesn't visibly run through it.
    this.list?.scrollToEnd({ animated: false });
  }

  override showFetchingMessage(): React.ReactNode {
    return <Loader text="Taking you there..." />;
  }

  /**
   * An arrow property, so `this` stays bound when the method itself is passed as onPress.
   */
  private readonly onSend = (): void => {
    const text = this.state.chatMessage;
    // A blank text does nothing at all.
    if (text.trim() === '') return;
    const { sendMessage = emptyFn, roomId, chatUser } = this.props;
    // The text goes out untrimmed: " hi " is sent with its spaces, although the check above trims
    // and the bubble trims for display.
    sendMessage(roomId, text, chatUser);
    this.input?.blur();
    // The new message may not be in the props yet at this point; the list's onContentSizeChange
    // scrolls again when the bubble is laid out.
    this.scrollToEnd();
    this.setState({ chatMessage: '' });
  };

  /**
   * Kept as a property so the FlatList receives the same function on each render, for instance
   * while the draft changes with every keystroke.
   */
  private readonly renderItem = ({ item }: { item: LiveChatEntry }) => {
    // Only an explicit true puts a bubble on the partner's side. An entry with the flag missing is
    // drawn on the right, as the learner's own.
    const theirs = item.otherUserMessage === true;
    return (
      <View style={[styles.bubble, theirs ? styles.theirs : styles.mine]} testID={theirs ? 'private-chat-theirs' : 'private-chat-mine'}>
        <AppText type={TextType.MEDIUM} style={styles.bubbleText}>
          {item.message.trim()}
        </AppText>
      </View>
    );
  };

  showData(): React.ReactNode {
    // The defaults cover undefined props: no messages gives an empty list and no title an empty
    // header text.
    const { chatMessages = [], title = '', close } = this.props;
    return (
      <SafeAreaView style={styles.container} testID="PrivateChatWindow">
        <AppStatusBar androidBgColor={CurrentTheme.Theme.NEUTRALCOLOR} lightAndroidColoredIcons={false} />
        <LiveGradient style={styles.header}>
          <View testID="private-chat-back">
            <TouchablePicture source={Images.back} pictureStyles={styles.backPicture} containerStyle={styles.backArea} onPress={() => close()} />
          </View>
          <AppText type={TextType.LSEMIBOLD} numberOfLines={1} style={styles.title} testID="private-chat-title">
            {title}
          </AppText>
          <Image source={Images.profileImageThumbnail} style={styles.headerPicture} />
        </LiveGradient>
        <KeyboardAvoidingView
          style={styles.body}
          behavior="padding"
          keyboardVerticalOffset={22}
          enabled={this.state.keyboardPosition && PlatformHelper.isiOS()}
        >
          <FlatList
            ref={(list) => {
              this.list = list;
            }}
            style={styles.list}
            data={chatMessages}
            renderItem={this.renderItem}
            keyExtractor={(item, index) => `${item.messageId}${index}`}
            ItemSeparatorComponent={() => <View style={styles.gap} />}
            keyboardShouldPersistTaps="always"
            keyboardDismissMode="interactive"
            onContentSizeChange={() => this.scrollToEnd()}
          />
          <View style={styles.composer}>
            <TextInput
              ref={(input) => {
                this.input = input;
              }}
              style={styles.input}
              placeholder="Write a message..."
              multiline
              autoCorrect
              allowFontScaling={false}
              value={this.state.chatMessage}
              onChangeText={(chatMessage) => this.setState({ chatMessage })}
              onFocus={() => this.setState({ keyboardPosition: true })}
              onBlur={() => this.setState({ keyboardPosition: false })}
              testID="private-chat-input"
            />
            <View style={styles.sendArea} testID="private-chat-send">
              <TouchablePicture source={Images.sendSVG} fontIcon size={20} tintColor={CurrentTheme.Theme.HEADERCOLOR} onPress={this.onSend} />
            </View>
          </View>
        </KeyboardAvoidingView>
      </SafeAreaView>
    );
  }
}

/**
 * The two bubble sides differ by alignSelf: flex-start puts the partner's on the left with a
 * border, flex-end the learner's on the right with a fill. With maxWidth at 80%, a long message on
 * a 400-point-wide list wraps at 320 points.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: CurrentTheme.Theme.WHITE },
  header: { height: 56, flexDirection: 'row', alignItems: 'center' },
  backArea: { width: 35, height: 35, marginLeft: 10, justifyContent: 'center', alignItems: 'center' },
  backPicture: { width: 20, height: 20, resizeMode: 'contain', tintColor: CurrentTheme.Theme.WHITE },
  title: { flex: 1, marginLeft: 15, color: CurrentTheme.Theme.WHITE },
  headerPicture: { width: 36, height: 36, borderRadius: 18, marginRight: 16 },
  body: { flex: 1 },
  list: { flex: 1 },
  gap: { height: 1 },
  bubble: {
    maxWidth: '80%',
    minHeight: 36,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginVertical: 4,
    justifyContent: 'center',
  },
  theirs: { alignSelf: 'flex-start', marginLeft: 16, borderWidth: 1, borderColor: CurrentTheme.Theme.PALEGREYFOUR },
  mine: { alignSelf: 'flex-end', marginRight: 16, backgroundColor: CurrentTheme.Theme.PALEGREY },
  bubbleText: { lineHeight: 18, color: CurrentTheme.Theme.TEXTCOLOR },
  composer: {
    height: 43,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 8,
    borderWidth: 1,
    borderRadius: 22,
    borderColor: CurrentTheme.Theme.PALEGREYFOUR,
    paddingLeft: 12,
  },
  input: { flex: 1, maxHeight: 40, color: CurrentTheme.Theme.TEXTCOLOR },
  sendArea: { width: 30, alignItems: 'center', justifyContent: 'center' },
});
