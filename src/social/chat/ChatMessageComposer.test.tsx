/*
 * Drives the chat input bar through React Native Testing Library and checks what it hands to its
 * neighbours: flag writes to the database, messages to ChatService, and notices on screen. Each
 * test signs a user in, draws the composer with a ref, then acts on it by touch and typing or by
 * calling its methods through that ref. The database, picker and notice modules are replaced by
 * mocks, so the assertions read recorded calls. The typing tests also run on a fake clock, which
 * they move by hand.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { entitlementsSetting, signInResponse } from '../../../test/signInResponse';
import { AppConfig } from '../../core/AppConfig';
import { ChatService } from '../../core/ChatService';
import { Images } from '../../core/Images';
import { pickImage } from '../../platform/imagePicker';
import { realtimeDatabase } from '../../platform/realtimeDatabase';
import { showShortMessage } from '../../platform/snackbar';
import { IconFont } from '../../ui/IconFont';
import { ChatMessageComposer, ComposerTexts } from './ChatMessageComposer';

// Jest hoists these mocks above the imports, so the composer itself loads the mocked picker. It
// has no default reply: a test that opens the picker has to queue one first.
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('../../platform/snackbar', () => ({ showShortMessage: jest.fn() }));
// The database as the composer writes it: each write by its path.
jest.mock('../../platform/realtimeDatabase', () => ({
  realtimeDatabase: {
    load: jest.fn(() => Promise.resolve()),
    ref: jest.fn((_db: unknown, path: string) => path),
    set: jest.fn(() => Promise.resolve()),
  },
}));

/**
 * The conversation id and the signed-in user's id, 1042, are both part of the path, so the flag
 * belongs to one user in one conversation.
 */
const TYPING_FLAG = '/northwind/conversation/conv_private_1042_1057/messageDetails/typyingInfo/1042';
/**
 * The mocked ref returns its path unchanged, which is why the first argument of set can be
 * compared as a plain string.
 */
const flagWrites = () => (realtimeDatabase.set as jest.Mock).mock.calls.map(([path, value]) => [path, value]);

/**
 * Replaces the signed-in user held by AppConfig. Calling it again before a new draw changes the
 * entitlements that the next render sees.
 */
function signIn(appEntitlements: Record<string, unknown> = { chatEnabled: true }) {
  AppConfig.createAuthenticatedUserFromServerResponse(
    signInResponse({ authenticatedUser: { applicationSettings: [entitlementsSetting(appEntitlements)] } }) as never,
  );
}

/**
 * The given props are spread last, so they win over the defaults of a private conversation between
 * users 1042 and 1057.
 */
function draw(props: Partial<React.ComponentProps<typeof ChatMessageComposer>> = {}) {
  const composer = createRef<ChatMessageComposer>();
  const utils = render(
    <ChatMessageComposer
      ref={composer}
      conversationId="conv_private_1042_1057"
      conversationDetails={{ itemId: 1057, isTeam: false }}
      messages={[]}
      {...props}
    />,
  );
  return { composer, ...utils };
}

const input = () => screen.getByTestId('chatMessageInput');
/**
 * Finds an icon by its glyph name and gives undefined when it is not drawn, so a test can also
 * assert absence. A press fired on the icon bubbles up to the touchable around it.
 */
const glyph = (name: string) => screen.UNSAFE_queryAllByType(IconFont).find((icon) => icon.props.name === name);
// Lets the flag write, which waits for the database library, go out.
const flush = () => act(async () => {});

let sent: jest.SpyInstance;
// The key '-key' stands for a stored message; null would make the composer put the text back. The
// module mocks keep their calls between tests, so the counts are cleared here.
beforeEach(() => {
  signIn();
  jest.spyOn(ChatService, 'getFirebase').mockReturnValue({} as never);
  sent = jest.spyOn(ChatService, 'sendChatMessage').mockResolvedValue('-key');
  (realtimeDatabase.set as jest.Mock).mockClear();
  (showShortMessage as jest.Mock).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the typing flag', () => {
  // Runs after the outer beforeEach. The interval and Date.now then share one fake clock, which
  // the 300 ms arithmetic depends on.
  beforeEach(() => jest.useFakeTimers());

  it('rises with the first change of a burst and falls 300 to 600 ms after the last one', async () => {
    draw();
    fireEvent.changeText(input(), 'H');
    await flush();
    expect(flagWrites()).toEqual([[TYPING_FLAG, true]]);

    // More typing within the window keeps it up and writes nothing more.
    for (const text of ['He', 'Hel', 'Hell']) {
      // With the first change at 0, these fall at 200, 400 and 600 ms. The checks at 300 and 600
      // see only 100 and 200 ms of silence. The check at 900 sees exactly 300, which is not more
      // than the limit, and the one at 1200 sees 600 and lowers the flag.
      act(() => jest.advanceTimersByTime(200));
      fireEvent.changeText(input(), text);
    }
    await flush();
    expect(flagWrites()).toEqual([[TYPING_FLAG, true]]);

    // The check every 300 ms: at the first one 300 ms have not passed since the last change.
    act(() => jest.advanceTimersByTime(300));
    await flush();
    expect(flagWrites()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(300));
    await flush();
    expect(flagWrites()).toEqual([
      [TYPING_FLAG, true],
      [TYPING_FLAG, false],
    ]);

    // A new burst raises it again.
    fireEvent.changeText(input(), 'Hello');
    await flush();
    expect(flagWrites().at(-1)).toEqual([TYPING_FLAG, true]);
  });

  it('writes no flag in a team conversation, though the time of the change is noted', async () => {
    const { composer } = draw({ conversationId: 'conv_team_301', conversationDetails: { itemId: 301, isTeam: true, members: [] } });
    jest.setSystemTime(1798300000000);
    fireEvent.changeText(input(), 'Hi team');
    // Two seconds would cover several checks, so an empty list shows that neither a raise nor a
    // late lowering was written.
    act(() => jest.advanceTimersByTime(2000));
    await flush();
    expect(flagWrites()).toEqual([]);
    expect(composer.current!.lastTypedAt).toBe(1798300000000);
  });

  it('lowers a raised flag and stops checking when the window closes', async () => {
    const { unmount } = draw();
    fireEvent.changeText(input(), 'H');
    // Unmounting comes before any check is due, so the false can only come from the unmount. The
    // two seconds afterwards would expose an interval left running.
    unmount();
    await flush();
    expect(flagWrites()).toEqual([
      [TYPING_FLAG, true],
      [TYPING_FLAG, false],
    ]);
    act(() => jest.advanceTimersByTime(2000));
    await flush();
    expect(flagWrites()).toHaveLength(2);
  });
});

describe('sending a text', () => {
  it('sends the text as typed, with blanks around it, then empties the input and looks for modules', () => {
    const searchModules = jest.fn();
    // A fixed clock makes sentOn predictable. The message id is generated, so it is taken from the
    // call and checked only by its form.
    jest.spyOn(Date, 'now').mockReturnValue(1798400000000);
    draw({ searchModules });
    fireEvent.changeText(input(), '  see you at 4 ');
    fireEvent.press(glyph(Images.sendSVG)!);

    expect(sent).toHaveBeenCalledTimes(1);
    const [item, messageId, details] = sent.mock.calls[0];
    expect(item).toEqual({
      text: '  see you at 4 ',
      sentOn: 1798400000000,
      displayName: 'Maya Fernandes',
      author: 'maya.fernandes',
      userId: 1042,
      messageId,
      conversationId: 'conv_private_1042_1057',
      readBy: [],
      type: 'text',
      imageUrl: '',
    });
    expect(messageId).toMatch(/^[A-Za-z0-9-]{36}$/);
    expect(details).toEqual({ itemId: 1057, isTeam: false });
    expect(input().props.value).toBe('');
    expect(searchModules).toHaveBeenCalledWith(item);
  });

  // The blanks include a line break, since the input is multiline. Both the grey colour and the
  // ignored press are checked.
  it.each([['empty', ''], ['blanks only', ' \n  ']])('cannot send a text that is %s', (_case, text) => {
    draw();
    fireEvent.changeText(input(), text);
    expect(glyph(Images.sendSVG)!.props.color).toBe('#d4d4d4');
    fireEvent.press(glyph(Images.sendSVG)!);
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('the attachment control', () => {
  it('is there only with the chat sharing entitlement', () => {
    signIn({ chatEnabled: true, chatAVSharingEnabled: false });
    draw();
    expect(glyph(Images.attachmentSVG)).toBeUndefined();
    // Entitlements are read while rendering, so the first tree is removed and a new one drawn
    // after the second sign-in.
    screen.unmount();
    signIn({ chatEnabled: true, chatAVSharingEnabled: true });
    draw();
    expect(glyph(Images.attachmentSVG)).toBeDefined();
  });

  // The third column lists the notices expected, in order. The picker's arguments are checked in
  // both cases, as they are passed before the reply is known.
  it.each([
    ['a cancelled picker does nothing', { didCancel: true }, []],
    ['a picker error says so', { error: 'no access' }, [ComposerTexts.PICKER_FAILED]],
  ])('%s', async (_case, reply, texts) => {
    (pickImage as jest.Mock).mockResolvedValueOnce(reply);
    const { composer } = draw();
    await act(() => composer.current!.addAttachment());
    expect(pickImage).toHaveBeenCalledWith({ title: 'Select a image you want to send', quality: 0.2, maxWidth: 1000, maxHeight: 1000 });
    expect((showShortMessage as jest.Mock).mock.calls.map(([text]) => text)).toEqual(texts);
    expect(sent).not.toHaveBeenCalled();
  });

  it('writes nothing and says nothing when the picked file cannot be read', async () => {
    // The address leads to no file, so reading it throws. An empty file would take another branch
    // and show a notice.
    (pickImage as jest.Mock).mockResolvedValueOnce({ fileName: 'a.jpg', uri: 'file:///gone/a.jpg', data: '' });
    const { composer } = draw();
    await act(() => composer.current!.addAttachment());
    expect(showShortMessage).not.toHaveBeenCalled();
    expect(sent).not.toHaveBeenCalled();
  });
});
