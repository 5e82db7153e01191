/*
 * Draws a chat screen that opens on a loading notice and a second later shows a message list with
 * a composer below it. Messages come in through props and leave through a callback; the state
 * holds just the loading step, the draft and whether the input has focus. Typing updates the
 * draft, and a send hands it to the parent, empties the box and scrolls the list to its top. New
 * messages appear when the parent passes a new list, as nothing is added to it here.
 */
import React from 'react';
import { FlatList, Image, KeyboardAvoidingView, StyleSheet, TextInput, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { PlatformHelper } from '../core/PlatformHelper';
import { AppText } from '../ui/AppText';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { Loader } from '../ui/Loader';
import { NamedTimers } from '../ui/NamedTimers';
import { ScreenDimensions } from '../ui/ScreenDimensions';
import { TextType } from '../ui/TextType';
import { TouchablePicture } from '../ui/TouchablePicture';
import type { LiveChatEntry } from './LiveChatRecords';
import { PublicChatItem } from './PublicChatItem';

export interface PublicChatViewProps {
  /** Newest first, shown in the order given. */
  chatListMessage: LiveChatEntry[];
  /** The composer's text as typed, when its trimmed form is not empty. */
  onMessageSend: (text: string) => void;
  /**
   * Closes the composer alone; the list stays readable and can still be scrolled.
   */
  isChatBlocked: boolean;
}

interface PublicChatViewState extends DataFetchState {
  chatMessage: string;
  /**
   * True while the input has focus, set by its focus and blur events; it is a flag, not a
   * coordinate.
   */
  keyboardPosition: boolean;
}

/**
 * Setting and clearing must use this same name together with the same owner, or the pending timer
 * would not be found on unmount.
 */
const OPEN_TIMER = 'openPublicChat';
const OPEN_DELAY_MS = 1000;
/**
 * Shared by the composer, the notice that covers it, the list's height cap, the keyboard offset
 * and the input's limit (64 - 8 = 56), so that a change here keeps them aligned.
 */
const COMPOSER_HEIGHT = 64;

/** The "Public Chat" tab: the class's messages above a composer, closed while the instructor blocks the learner. */
export class PublicChatView extends DataFetchAndDisplayPattern<PublicChatViewProps, PublicChatViewState> {
  /**
   * Filled by the ref callbacks in showData and null while the views are not mounted, hence the
   * optional calls in onSend.
   */
  private list: FlatList<LiveChatEntry> | null = null;
  private input: TextInput | null = null;

  constructor(props: PublicChatViewProps) {
    super(props);
    // Starts as FETCHING, and the timer set on mount is what moves it on.
    this.state = { loadingState: LoadingState.FETCHING, chatMessage: '', keyboardPosition: false };
  }

  override componentDidMount(): void {
    // Nothing is fetched: the delay lets the sheet open before the list is drawn.
    NamedTimers.setTimer(OPEN_TIMER, () => this.setState({ loadingState: LoadingState.FETCHED_AND_AVAILABLE }), OPEN_DELAY_MS, this);
  }

  /**
   * Leaving within the first second would otherwise let the timer set state on an unmounted
   * component.
   */
  override componentWillUnmount(): void {
    NamedTimers.clearTimer(OPEN_TIMER, this);
  }

  override showFetchingMessage(): React.ReactNode {
    return <Loader text="Fetching public chat..." />;
  }

  /**
   * An arrow field keeps `this` bound when the send button calls it as a plain function.
   */
  private readonly onSend = (): void => {
    const text = this.state.chatMessage;
    // Trimming serves the test alone: " hi " is sent with its spaces, while "   " is not sent and
    // stays in the box.
    if (text.trim() !== '') {
      this.props.onMessageSend(text);
      // Runs right after the callback returns, without waiting for delivery; if the callback
      // throws, this is not reached and the draft remains.
      this.setState({ chatMessage: '' });
      // The list holds the newest first: after a send it shows the top, where the message went.
      this.list?.scrollToOffset({ offset: 0, animated: true });
    }
    // Runs for a blank draft too. Losing focus fires onBlur, which resets keyboardPosition and so
    // turns the keyboard avoidance off.
    this.input?.blur();
  };

  private readonly renderItem = ({ item }: { item: LiveChatEntry }) => <PublicChatItem chatItem={item} />;

  /**
   * Held in a field because the list takes it as a component type: a new function on each render
   * would make React remount the separators.
   */
  private readonly separator = () => <View style={styles.separator} />;

  showData(): React.ReactNode {
    // Read on each render, so a block takes effect as soon as the parent passes it. The composer
    // stays mounted under the notice with its touches, editing and send button off, and a draft
    // typed before the block is still there when it ends.
    const { chatListMessage, isChatBlocked } = this.props;
    return (
      <KeyboardAvoidingView
        style={styles.container}
        behavior="padding"
        keyboardVerticalOffset={COMPOSER_HEIGHT}
        enabled={this.state.keyboardPosition && PlatformHelper.isiOS()}
        testID="PublicChatView"
      >
        <FlatList
          ref={(list) => {
            // React calls this inline ref with null and then with the list again on a re-render,
            // and with null on unmount.
            this.list = list;
          }}
          style={styles.list}
          data={chatListMessage}
          renderItem={this.renderItem}
          keyExtractor={(item, index) => `${item.messageId}${index}`}
          ItemSeparatorComponent={this.separator}
          bounces={false}
          keyboardShouldPersistTaps="always"
          keyboardDismissMode="on-drag"
        />
        <View style={styles.composer} pointerEvents={isChatBlocked ? 'none' : 'auto'}>
          <Image source={Images.profileImageThumbnail} style={styles.avatar} />
          <TextInput
            ref={(input) => {
              this.input = input;
            }}
            style={styles.input}
            placeholder="Add a message"
            multiline
            autoCorrect
            allowFontScaling={false}
            value={this.state.chatMessage}
            editable={!isChatBlocked}
            onChangeText={(chatMessage) => this.setState({ chatMessage })}
            onFocus={() => this.setState({ keyboardPosition: true })}
            onBlur={() => this.setState({ keyboardPosition: false })}
            testID="public-chat-input"
          />
          <View style={styles.sendArea} testID="public-chat-send">
            <TouchablePicture source={Images.sendSVG} fontIcon size={20} tintColor={CurrentTheme.Theme.HEADERCOLOR} onPress={this.onSend} disabled={isChatBlocked} />
          </View>
        </View>
        {isChatBlocked ? (
          <View style={styles.blocked} testID="public-chat-blocked">
            <AppText type={TextType.NORMAL} numberOfLines={2} style={styles.blockedText}>
              Instructor has blocked you from sending messages here
            </AppText>
          </View>
        ) : null}
      </KeyboardAvoidingView>
    );
  }
}

/**
 * Evaluated once, when the module loads, so the theme colours and screen size are those of that
 * moment; the send icon's tint is read at each render instead.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: CurrentTheme.Theme.WHITE },
  // At most the window less the composer; inside the sheet it takes what the tabs leave.
  list: { flex: 1, maxHeight: ScreenDimensions.HEIGHT - COMPOSER_HEIGHT },
  separator: { height: 1, marginHorizontal: '10%', backgroundColor: CurrentTheme.Theme.SILVER },
  composer: {
    height: COMPOSER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderTopWidth: 1,
    borderTopColor: CurrentTheme.Theme.SILVER,
    backgroundColor: CurrentTheme.Theme.WHITE,
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  input: { flex: 1, marginHorizontal: 10, maxHeight: COMPOSER_HEIGHT - 8, color: CurrentTheme.Theme.TEXTCOLOR },
  sendArea: { width: 40, alignItems: 'center', justifyContent: 'center' },
  blocked: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: COMPOSER_HEIGHT,
    width: ScreenDimensions.WIDTH,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: CurrentTheme.Theme.GREY,
  },
  blockedText: { textAlign: 'center', color: CurrentTheme.Theme.TEXTCOLOR },
});
