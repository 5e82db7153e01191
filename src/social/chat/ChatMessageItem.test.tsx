/*
 * Draws single chat rows and checks what a message's fields turn into: side and colour, day
 * separator, typing line, delivery mark, upload ring, media and module tiles. Messages are plain
 * objects from two builders, one for another user and one for the signed-in user, and each case
 * overrides only the fields it is about. The clock is fixed, and device files live in a shared map
 * that is emptied before each test. Media tests have to let pending promises finish after drawing,
 * because the row looks for its file asynchronously.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { storedFiles } from '../../../test/deviceFilesStandIn';
import { signInResponse } from '../../../test/signInResponse';
import { AppConfig } from '../../core/AppConfig';
import { UploadStatus } from '../../core/ChatService';
import { CurrentTheme } from '../../core/CurrentTheme';
import { Images } from '../../core/Images';
import { TerminologyHelper } from '../../core/TerminologyHelper';
import { copyText } from '../../platform/clipboard';
import { deviceFiles } from '../../platform/deviceFiles';
import { showShortMessage } from '../../platform/snackbar';
import { IconFont } from '../../ui/IconFont';
import type { MessageItem } from './ChatMessageRecord';
import { ChatMessageItem } from './ChatMessageItem';

// The factories call require because Jest hoists them above the imports, where imported names are
// not yet available. The file fake is the same module that provides storedFiles, so a test can put
// a file on the device.
jest.mock('../../platform/deviceFiles', () => require('../../../test/deviceFilesStandIn'));
jest.mock('../../platform/videoPlayer', () => require('../../../test/videoPlayerStandIn'));
jest.mock('../../platform/snackbar', () => ({ showShortMessage: jest.fn() }));
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn() }));

const Theme = CurrentTheme.Theme;
const PRIVATE = 'conv_private_1042_1043';
// A download address of the development edition's file storage stand-in.
const STORAGE = 'http://127.0.0.1:8091/v0/b/tavrel-dev.invalid/o/';
/**
 * Encoding turns the slashes into %2F, so the whole object path is one segment of the address:
 * northwind%2Fconv_private_1042_1043%2Fm7.jpg for m7.
 */
const photoAddress = (messageId: string, extension = 'jpg') =>
  `${STORAGE}${encodeURIComponent(`northwind/${PRIVATE}/${messageId}.${extension}`)}?alt=media&token=5b0c7e52`;
/**
 * Built from local date parts, as are the message times, so the expected hours and days hold in
 * any time zone.
 */
const NOW = new Date(2027, 0, 1, 15, 0).getTime();

/**
 * By default a text from user 1043, who is not the signed-in one. The previous message is half an
 * hour older on the same day, which keeps a day separator out of cases that are not about it.
 */
function message(overrides: Partial<MessageItem> = {}): Partial<MessageItem> {
  return {
    text: 'Notes from the pricing call',
    sentOn: new Date(2027, 0, 1, 9, 30).getTime(),
    displayName: 'Rohan Kapoor',
    author: 'rohan.kapoor',
    userId: 1043,
    messageId: 'm1',
    conversationId: PRIVATE,
    readBy: [],
    type: 'text',
    imageUrl: '',
    status: 'S',
    previousMessage: { sentOn: new Date(2027, 0, 1, 9, 0).getTime() },
    ...overrides,
  };
}

/**
 * The same message sent by user 1042, the signed-in user. Overrides still come last and can change
 * the sender's fields too.
 */
const mine = (overrides: Partial<MessageItem> = {}) =>
  message({ displayName: 'Maya Fernandes', author: 'maya.fernandes', userId: 1042, ...overrides });

/**
 * Index 0 marks the newest row, the only one that may carry the typing line. The navigation mock
 * is returned so that tests can check which screen a press opens.
 */
function draw(item: Partial<MessageItem>, props: Partial<React.ComponentProps<typeof ChatMessageItem>> = {}) {
  const navigation = { navigate: jest.fn() };
  const utils = render(
    <ChatMessageItem
      chatItem={{ item, index: 0 }}
      typingUser={0}
      conversationDetails={{ isTeam: false }}
      navigation={navigation}
      conversationId={PRIVATE}
      isFocused
      {...props}
    />,
  );
  return { navigation, ...utils };
}

/**
 * Reduces the mark to its picture and tint, or null when none is drawn, so the table below can
 * compare it in one step.
 */
const mark = () => {
  const picture = screen.queryByTestId('messageMark');
  return picture ? { source: picture.props.source, color: StyleSheet.flatten(picture.props.style).tintColor } : null;
};
/**
 * Throws when no ring is drawn, so a value of 0 means an empty ring and not a missing one.
 */
const ringValue = () => screen.getByTestId('progressRing').props.accessibilityValue.now;
/**
 * An empty async act lets pending promises run and their state changes be rendered.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // These three stay real so that promise work can still complete while the timers and the date
  // are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(NOW);
  AppConfig.createAuthenticatedUserFromServerResponse(signInResponse() as never);
  storedFiles.clear();
  // Clears recorded calls but keeps implementations, so the fakes go on working in the next test.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('which rows are drawn', () => {
  it.each([
    ['uploading', UploadStatus.UPLOADING],
    ['failed', UploadStatus.FAILED],
  ])('another user\'s %s photo draws nothing at all', (_case, uploadStatus) => {
    // The row is the newest and someone is typing, which would otherwise bring the typing line. A
    // null tree shows that this line is left out together with the photo.
    draw(message({ type: 'image', uploadStatus, previousMessage: {} }), { typingUser: 'Rohan' });
    expect(screen.toJSON()).toBeNull();
  });

  it('puts own messages on the right in the accent colour and others on the left in white', () => {
    draw(mine());
    expect(StyleSheet.flatten(screen.getByTestId('ownBubble').props.style).backgroundColor).toBe(Theme.ACCENTCOLOR);
    // The first row is taken down before the other user's row is drawn, so each bubble is looked
    // up in a tree of its own.
    screen.unmount();
    draw(message());
    expect(StyleSheet.flatten(screen.getByTestId('otherBubble').props.style).backgroundColor).toBe(Theme.WHITE);
    // In a private conversation the sender is evident, so the name is not drawn; the team case
    // below expects it.
    expect(screen.queryByText('Rohan Kapoor')).toBeNull();
    expect(screen.getByTestId('messageTime')).toHaveTextContent('09:30 am');
  });

  it('names the sender in a team conversation', () => {
    draw(message(), { conversationDetails: { isTeam: true } });
    expect(screen.getByText('Rohan Kapoor')).toBeTruthy();
  });
});

describe('day separators', () => {
  // Months count from 0, so 11 is December.
  const at = (day: number, hour: number, minute: number) => new Date(2026, 11, day, hour, minute).getTime();
  // What counts is the calendar day, not the time elapsed: 23:59 and 00:01 are two minutes apart
  // and still get a separator. With no previous message the row is compared with today. One minute
  // before 15:00 on 1 January is today and gets none, while 26 hours before is 13:00 on 31
  // December and reads Yesterday.
  it.each([
    ['the same calendar day as the previous message', at(20, 9, 30), { sentOn: at(20, 8, 0) }, null],
    ['23:59 and then 00:01', at(21, 0, 1), { sentOn: at(20, 23, 59) }, 'December 21,2026'],
    ['the oldest loaded message, sent today', NOW - 60_000, {}, null],
    ['the oldest loaded message, sent yesterday', NOW - 26 * 3600_000, {}, 'Yesterday'],
  ] as const)('%s', (_case, sentOn, previousMessage, label) => {
    draw(message({ sentOn, previousMessage }));
    if (label === null) expect(screen.queryByTestId('daySeparator')).toBeNull();
    else expect(screen.getByTestId('daySeparator')).toHaveTextContent(label);
  });
});

describe('the typing line', () => {
  it('is drawn only under the newest row', () => {
    draw(message(), { typingUser: 'Rohan Kapoor' });
    expect(screen.getByTestId('typingLine')).toHaveTextContent('Rohan Kapoor is typing...');
    screen.unmount();
    // Only the index differs from the first draw; the typing user is the same.
    draw(message(), { typingUser: 'Rohan Kapoor', chatItem: { item: message(), index: 1 } });
    expect(screen.queryByTestId('typingLine')).toBeNull();
    screen.unmount();
    // 0 means that nobody is typing, so even the newest row has no line.
    draw(message(), { typingUser: 0 });
    expect(screen.queryByTestId('typingLine')).toBeNull();
  });
});

describe('sent, delivered and read marks', () => {
  const receipt = [{ userId: 1043, seenOn: NOW }];
  // A receipt turns the mark to read only in a private conversation, and there it outranks the
  // status S. In a team the same receipt changes nothing. A failed upload shows no mark even with
  // the status D.
  it.each([
    ['sent', { status: 'S' }, false, { source: Images.tick, color: Theme.CHATSENT }],
    ['delivered', { status: 'D' }, false, { source: Images.doubleTick, color: Theme.CHATTICKDELIVERED }],
    ['sent and read in a private conversation', { status: 'S', readBy: receipt }, false, { source: Images.doubleTick, color: Theme.CHATTICKREAD }],
    ['sent and read in a team conversation', { status: 'S', readBy: receipt }, true, { source: Images.tick, color: Theme.CHATSENT }],
    ['without status or receipts', { status: undefined, readBy: [] }, false, null],
    ['an upload that failed', { type: 'image', status: 'D', uploadStatus: UploadStatus.FAILED, imageUrl: '' }, false, null],
  ] as const)('%s', (_case, fields, isTeam, expected) => {
    draw(mine(fields as Partial<MessageItem>), { conversationDetails: { isTeam } });
    expect(mark()).toEqual(expected);
    // The time is expected in every case, including those without a mark.
    expect(screen.getByTestId('messageTime')).toHaveTextContent('09:30 am');
  });
});

describe('own photo uploads', () => {
  it('draws the faded upload box with the ring, empty without progress', () => {
    draw(mine({ type: 'image', uploadStatus: UploadStatus.UPLOADING }));
    expect(StyleSheet.flatten(screen.getByTestId('ownBubble').props.style)).toMatchObject({ opacity: 0.56, backgroundColor: Theme.WHITE, borderColor: Theme.ACCENTCOLOR });
    // With pointerEvents set to none the bubble takes no touches, so a photo still uploading
    // cannot be opened.
    expect(screen.getByTestId('ownBubble').props.pointerEvents).toBe('none');
    expect(ringValue()).toBe(0);
    screen.unmount();
    // The progress comes in as a prop in percent and reaches the ring unchanged.
    draw(mine({ type: 'image', uploadStatus: UploadStatus.UPLOADING }), { uploadProgress: 40 });
    expect(ringValue()).toBe(40);
  });

  it('shows the error picture after a failed upload', () => {
    draw(mine({ type: 'image', uploadStatus: UploadStatus.FAILED }));
    expect(screen.getByTestId('uploadFailed').props.source).toBe(Images.appCrash);
  });
});

describe('photos and videos from the storage', () => {
  // Looks for the icon by type and name, and gives undefined when no download is offered.
  const downloadControl = () => screen.UNSAFE_queryAllByType(IconFont).find((icon) => icon.props.name === Images.downloadSVG);

  it('shows a photo already on the device at once, and opens it full screen', async () => {
    // The key is the path the row derives from conversation, message id and extension. A different
    // spelling would make the photo count as not on the device.
    storedFiles.set(`northwind/${PRIVATE}/m7.jpg`, Buffer.from('jpeg'));
    const item = message({ type: 'image', messageId: 'm7', imageUrl: photoAddress('m7'), uploadStatus: UploadStatus.UPLOADED });
    const { navigation } = draw(item);
    await settle();
    // Pictures loaded from an address have an object as their source, which sets the photo apart
    // from the other images in the row.
    const photo = screen.UNSAFE_getAllByType(Image).find((image) => typeof image.props.source === 'object');
    expect(photo!.props.source).toEqual({ uri: `file:///data/user/0/app/files/northwind/${PRIVATE}/m7.jpg` });
    expect(downloadControl()).toBeUndefined();

    fireEvent.press(screen.getByTestId('chatPhoto'));
    // The attachment screen receives the message with its storage address replaced by the local
    // file's, so it can show the copy already on the device.
    expect(navigation.navigate).toHaveBeenCalledWith('ChatAttachmentView', {
      messageItem: { ...item, imageUrl: `file:///data/user/0/app/files/northwind/${PRIVATE}/m7.jpg` },
      userDetails: { name: 'Rohan Kapoor', userId: 1043 },
    });
  });

  it('offers the download control for a photo not on the device, then shows the stored copy', async () => {
    // The two callbacks are captured from the mocked download, so the test itself decides when
    // progress is reported and when the file is complete.
    let report: (progress: { received: number; expected: number }) => void = () => undefined;
    let finish: (address: string) => void = () => undefined;
    const download = jest.spyOn(deviceFiles, 'download').mockImplementation((_url, _path, onProgress) => {
      report = onProgress!;
      return new Promise((resolve) => (finish = resolve));
    });
    draw(message({ type: 'image', messageId: 'm8', imageUrl: photoAddress('m8', 'PNG') }));
    await settle();
    // Before the download no image has an address as its source, so the photo is not fetched
    // straight from the storage.
    expect(screen.UNSAFE_queryAllByType(Image).some((image) => typeof image.props.source === 'object')).toBe(false);

    fireEvent.press(downloadControl()!);
    // Named by the message id and its known extension, never by the address.
    expect(download).toHaveBeenCalledWith(photoAddress('m8', 'PNG'), `northwind/${PRIVATE}/m8.PNG`, expect.any(Function));
    expect(ringValue()).toBe(0);
    act(() => {
      // Moves past the 250 ms limit so that the first report is drawn: 333 of 1000 bytes gives
      // 33.3, shown as 33.
      jest.advanceTimersByTime(300);
      report({ received: 333, expected: 1000 });
    });
    expect(ringValue()).toBe(33);
    // Reports closer than 250 ms apart are not drawn.
    act(() => report({ received: 900, expected: 1000 }));
    // The report of 900 bytes came with no time passed since the last one, so the ring stays at 33
    // instead of going to 90.
    expect(ringValue()).toBe(33);

    // The async form of act is needed because the row goes on only after the promise has resolved.
    // The ring then gives way to the photo.
    await act(async () => finish(`file:///data/user/0/app/files/northwind/${PRIVATE}/m8.PNG`));
    expect(screen.queryByTestId('progressRing')).toBeNull();
    expect(screen.getByTestId('chatPhoto')).toBeTruthy();
  });

  // The first address has the right path on another host; the second has the right host but the
  // extension exe. Either one is enough to stop the download.
  it.each([
    ['another host', 'https://files.example.test/v0/b/x/o/northwind%2Fconv_private_1042_1043%2Fm9.jpg?alt=media'],
    ['an unknown kind of file', photoAddress('m9', 'exe')],
  ])('downloads nothing from %s', async (_case, imageUrl) => {
    const download = jest.spyOn(deviceFiles, 'download');
    draw(message({ type: 'image', messageId: 'm9', imageUrl }));
    await settle();
    // The control is still drawn in these cases, so the refusal happens on the press and not by
    // hiding it.
    fireEvent.press(downloadControl()!);
    expect(download).not.toHaveBeenCalled();
  });

  it('draws a video from the device as a preview that opens the attachment screen', async () => {
    storedFiles.set(`northwind/${PRIVATE}/m10.mp4`, Buffer.from('mp4'));
    // The row is drawn unfocused, and the preview is expected to be paused at rate 0.
    const { navigation } = draw(message({ type: 'video', messageId: 'm10', imageUrl: photoAddress('m10', 'mp4') }), { isFocused: false });
    await settle();
    // The fake player keeps the props it was last drawn with, and requireMock returns the same
    // module instance that the row uses.
    const { videoPlayerStandIn } = jest.requireMock('../../platform/videoPlayer');
    expect(videoPlayerStandIn.props).toMatchObject({ uri: `file:///data/user/0/app/files/northwind/${PRIVATE}/m10.mp4`, resizeMode: 'cover', rate: 0, paused: true });
    fireEvent.press(screen.getByTestId('videoPlayer'));
    expect(navigation.navigate).toHaveBeenCalledWith('ChatAttachmentView', expect.objectContaining({ userDetails: { name: 'Rohan Kapoor', userId: 1043 } }));
  });
});

describe('text messages', () => {
  it('a long press copies the whole text and says so', () => {
    draw(message({ text: 'Deck at https://files.example.test/deck.pdf' }));
    // The text is found by its beginning, since the address after it may be drawn as a separate
    // link. The copy must still contain both parts.
    fireEvent(screen.getByText(/Deck at/), 'longPress');
    expect(copyText).toHaveBeenCalledWith('Deck at https://files.example.test/deck.pdf');
    expect(showShortMessage).toHaveBeenCalledWith('Message Copied', { backgroundColor: Theme.NEUTRALCOLOR });
  });
});

describe('module suggestions and whose message it is', () => {
  const suggestions = { state: 2, key: 'Negotiation', modules: [{ moduleId: 3011, name: 'Negotiation Essentials', skillName: 'Negotiation' }] };
  // The terminology is shared by the whole module and set once. It makes the heading below say
  // Courses where the code speaks of modules.
  beforeAll(() => TerminologyHelper.init({ en: [{ itemIdentifier: 'term_module', singularForm: 'Course', pluralForm: 'Courses' }] } as never));

  it("lists the modules found under an own message as the catalogue's tiles, and a tile opens the module", () => {
    const { navigation } = draw(mine({ suggestions }));
    const box = screen.getByTestId('moduleSuggestions');
    expect(within(box).getByTestId('moduleListHeading')).toHaveTextContent('Recommended Courses for Negotiation');
    expect(within(box).getByTestId('exploreModuleItem-3011')).toHaveTextContent(/Negotiation Essentials/);
    // Here the tile only leads to the module; it offers no enrolment of its own.
    expect(within(box).queryByTestId('enrollButton-3011')).toBeNull();
    fireEvent.press(within(box).getByTestId('exploreModuleCard-3011'));
    expect(navigation.navigate).toHaveBeenCalledWith('ModuleDetailsView', expect.objectContaining({ moduleData: expect.objectContaining({ moduleId: 3011, name: 'Negotiation Essentials' }) }));
  });

  // Each case removes one condition: the message is not the user's own, the search ended without
  // modules, or there was no search at all.
  it.each([
    ["another user's message", message({ suggestions })],
    ['a search that found none', mine({ suggestions: { ...suggestions, state: 1, modules: [] } })],
    ['no search', mine()],
  ])('shows none for %s', (_case, item) => {
    draw(item);
    expect(screen.queryByTestId('moduleSuggestions')).toBeNull();
  });

  it("takes a message as the user's own by its sender id, whatever its author says", () => {
    // Each half sets author against userId: first a foreign author with the user's own id, then
    // the user's own author name with id 1043. The bubble follows the id both times. The screen
    // object refers to the latest render, so the first row need not be unmounted.
    draw(mine({ author: 'someone.else' }));
    expect(screen.getByTestId('ownBubble')).toBeTruthy();
    draw(message({ author: 'maya.fernandes' }));
    expect(screen.getByTestId('otherBubble')).toBeTruthy();
  });
});
