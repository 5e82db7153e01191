/*
 * Drives the push handler through a fake notifications module and checks what it does to
 * navigation, snackbars, local notifications and storage. The routing tests call `notify`
 * directly; the listener tests register first and then emit an arriving message or a tap; the
 * launch test plants a last response before asking for it. Navigation is judged by the ordered
 * list of calls that a recording navigator keeps. The handler is one shared object, so
 * `beforeEach` releases it and clears the shell's navigator before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { signInResponse } from '../../test/signInResponse';
import { showSnackbar } from '../platform/snackbar';
import { AppConfig } from './AppConfig';
import { ChatService } from './ChatService';
import { CurrentTheme } from './CurrentTheme';
import { PushNotificationHandler, type PushNavigation } from './PushNotificationHandler';
import { Storage } from './Storage';
import { TerminologyHelper } from './TerminologyHelper';

// Jest lifts this call above the imports, so the `showSnackbar` imported here and the one the
// handler uses are the same mock.
jest.mock('../platform/snackbar', () => ({ showSnackbar: jest.fn(), showShortMessage: jest.fn() }));

/**
 * The three `__` functions belong to the test double and not to the real library's types, hence
 * the cast through `unknown`.
 */
const expo = Notifications as unknown as typeof Notifications & {
  __emitReceived(notification: unknown): void;
  __emitResponse(response: unknown): void;
  __setLastResponse(response: unknown): void;
};
const scheduled = Notifications.scheduleNotificationAsync as jest.Mock;
const snackbar = showSnackbar as jest.Mock;

type Call = [string, ...unknown[]];

/**
 * A test can pass in its own log and push other entries into it, such as ['callback'], to check
 * their order against the navigation calls.
 */
function recordingNavigator(log: Call[] = []): PushNavigation & { calls: Call[] } {
  return {
    calls: log,
    // Rest arguments keep the argument list exactly as passed: a team route is logged with its
    // explicit undefined, so the nested route keeps its place as the third argument.
    navigate: (...args: unknown[]) => {
      log.push(['navigate', ...args]);
    },
    goBack: () => {
      log.push(['goBack']);
    },
  };
}

/** A push message as the phone's notification library delivers it. */
function remoteNotification(data: Record<string, string>, fcm = { title: 'Maya', body: 'Are you joining?' }) {
  // The payload sits in `trigger.remoteMessage.data` while `content.data` stays empty, so a
  // handler that looked only at the content would find no event type. The values are text, as in a
  // push data message: a type is '9' and a nested record is '{"programId":13}'.
  return {
    date: Date.now(),
    request: {
      identifier: 'remote-1',
      content: { title: fcm.title, body: fcm.body, data: {} },
      trigger: { type: 'push', remoteMessage: { data, notification: fcm } },
    },
  };
}

function trayTap(data: Record<string, string>) {
  return { actionIdentifier: 'default', notification: remoteNotification(data) };
}

/** The tap on a local notification that this app scheduled. */
function tapOnScheduled(call: unknown[]) {
  // Plays the arguments of a recorded `scheduleNotificationAsync` call back as a tap, so that what
  // gets routed is exactly what was scheduled. The null trigger carries no push message, which
  // leaves `content.data` as the source.
  const request = call[0] as { identifier: string; content: Record<string, unknown> };
  return {
    actionIdentifier: 'default',
    notification: { date: Date.now(), request: { identifier: request.identifier, content: request.content, trigger: null } },
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * promise-only work started by an emitted message has ended when this resolves. Work that waits on
 * timers of its own may need longer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Shared by all the tests and not reset between them: a test that changed the user or the terms
// would affect the ones after it.
beforeAll(() => {
  AppConfig.createAuthenticatedUserFromServerResponse(signInResponse());
  TerminologyHelper.init({});
});

beforeEach(() => {
  // This forgets recorded calls but keeps mock implementations, so a test that gives the snackbar
  // its own implementation has to reset it itself. The release below matters as much: a listener
  // left over from one test would react to messages emitted in the next.
  jest.clearAllMocks();
  ChatService.currentConversationId = null;
  PushNotificationHandler.release();
  PushNotificationHandler.setNavigator(null);
});

describe('tap routing', () => {
  const chatItem = { itemId: 2001, isTeam: false, name: 'Ravi Kumar', profilePic: '' };
  // Each row holds a name, the message, the navigation calls expected in order, and whether the
  // callback runs. The last two columns are independent: an un-enrolment expects the callback
  // without any navigation, while a deleted batch expects neither.
  const routes: [string, Record<string, unknown>, Call[], boolean][] = [
    [
      'module published (number)',
      { eventType: 2, entityId: 3105 },
      [['navigate', 'ActivitiesView', { selectedModule: { moduleId: 3105, moduleType: 1 } }]],
      true,
    ],
    [
      'module published ("2" as text)',
      { eventType: '2', entityId: '3105' },
      [['navigate', 'ActivitiesView', { selectedModule: { moduleId: '3105', moduleType: 1 } }]],
      true,
    ],
    [
      'due date changed',
      { eventType: 33, entityId: 77 },
      [['navigate', 'ActivitiesView', { selectedModule: { moduleId: 77, moduleType: 1 } }]],
      true,
    ],
    [
      'progress reset goes back first',
      { eventType: 32, entityId: 77 },
      [['goBack'], ['navigate', 'ActivitiesView', { selectedModule: { moduleId: 77, moduleType: 1 } }]],
      true,
    ],
    [
      'chat',
      { eventType: 9, chatItemData: JSON.stringify(chatItem) },
      [['navigate', 'ChatWindow', { conversation: chatItem, isPushNotification: true }]],
      true,
    ],
    ['chat without a conversation opens nothing', { eventType: 9, chatItemData: 'not json' }, [], false],
    ['live module scheduled routes nowhere', { eventType: 3, entityId: 12 }, [], false],
    [
      'buzz post created',
      { eventType: 4, entityId: 501, eventData: '{"programId":12}' },
      [['navigate', 'BuzzView', { buzzDetails: { buzzPostId: 501, programId: 12, contextId: 0 } }]],
      true,
    ],
    [
      'buzz comment',
      { eventType: 5, entityId: 502, eventData: { programId: 13 } },
      [['navigate', 'BuzzView', { buzzDetails: { buzzPostId: 502, programId: 13, contextId: 0 } }]],
      true,
    ],
    [
      'home activity',
      { eventType: 8, entityId: '57', eventData: { activityName: 'Leaf cells', activityType: 3 } },
      [
        [
          'navigate',
          'K12ActivitiesView',
          { selectedModule: { topic: { topicItemObject: { name: 'Leaf cells', activityId: 57, activityType: 3 } } } },
        ],
      ],
      true,
    ],
    [
      'classroom invitation, "Confirmed"',
      { eventType: 10, eventData: { status: 'Confirmed', moduleId: 40, skillId: 9, moduleName: 'Onboarding' } },
      [['navigate', 'ClassroomModuleView', { selectedModule: { moduleId: 40, skillId: 9, moduleName: 'Onboarding' } }]],
      true,
    ],
    [
      'batch detail changed, not confirmed',
      { eventType: 14, eventData: { status: 'Waitlisted', moduleId: 40, skillId: 9 } },
      [['navigate', 'DetailedSkilledView', { skillId: 9 }]],
      true,
    ],
    [
      'enrolment changed, event data not JSON',
      { eventType: 16, eventData: 'not json' },
      [['navigate', 'DetailedSkilledView', { skillId: -1 }]],
      true,
    ],
    [
      'batch completed, whatever the status',
      { eventType: 11, eventData: { status: 'Pending', moduleId: 41, skillId: 9, moduleName: 'Safety' } },
      [['navigate', 'ClassroomModuleView', { selectedModule: { moduleId: 41, skillId: 9, moduleName: 'Safety' } }]],
      true,
    ],
    [
      'batch space available',
      { eventType: 19, eventData: { skillId: 15 } },
      [['navigate', 'DetailedSkilledView', { skillId: 15 }]],
      true,
    ],
    ['batch deleted', { eventType: 18, eventData: { moduleName: 'Safety' } }, [], false],
    ['un-enrolled', { eventType: 34, eventData: { moduleName: 'Safety' } }, [], true],
    [
      'invited to a team',
      { eventType: 20, eventData: { teamName: 'Sales West', teamId: 8 } },
      [['navigate', 'TeamsTabTrigger', undefined, { routeName: 'TeamView', params: { title: 'Sales West', teamId: 8, isTeamOwner: false } }]],
      true,
    ],
    [
      'request to join a team',
      { eventType: 21, eventData: '{"teamName":"Sales West","teamId":8}' },
      [
        [
          'navigate',
          'TeamsTabTrigger',
          undefined,
          { routeName: 'TeamView', params: { title: 'Sales West', teamId: 8, requestReceived: true, isTeamOwner: true } },
        ],
      ],
      true,
    ],
    ['any other type', { eventType: 1, entityId: 5 }, [], false],
  ];

  // The rows also pin how ids are converted. A module id passes through as it came, 3105 as a
  // number and '3105' as text, whereas the home activity's '57' has to arrive as the number 57.
  // `toEqual` tells the two apart, so a changed conversion fails here.
  test.each(routes)('%s', (_name, message, expected, callbackCalled) => {
    const navigation = recordingNavigator();
    const callback = jest.fn();
    PushNotificationHandler.notify(message, { navigation }, callback);
    expect(navigation.calls).toEqual(expected);
    expect(callback).toHaveBeenCalledTimes(callbackCalled ? 1 : 0);
  });

  test('the callback runs after the route is dispatched', () => {
    // One list serves both, because two separate mocks would show that each ran but not which came
    // first.
    const log: Call[] = [];
    const navigation = recordingNavigator(log);
    PushNotificationHandler.notify({ eventType: 2, entityId: 1 }, { navigation }, () => log.push(['callback']));
    expect(log.map((entry) => entry[0])).toEqual(['navigate', 'callback']);
  });

  test("the screen's navigation is used before the shell's", () => {
    const shell = recordingNavigator();
    const screen = recordingNavigator();
    PushNotificationHandler.setNavigator(shell);
    // The first message brings its own navigation and must leave the shell alone; the second
    // brings none and falls back to the navigator given to `setNavigator`. The skill ids 3 and 4
    // show which message reached which navigator.
    PushNotificationHandler.notify({ eventType: 19, eventData: { skillId: 3 } }, { navigation: screen });
    PushNotificationHandler.notify({ eventType: 19, eventData: { skillId: 4 } }, {});
    expect(screen.calls).toEqual([['navigate', 'DetailedSkilledView', { skillId: 3 }]]);
    expect(shell.calls).toEqual([['navigate', 'DetailedSkilledView', { skillId: 4 }]]);
  });

  test('a batch deletion shows a snackbar until dismissed; without JSON event data it shows none', () => {
    // There is no navigator here, neither from a screen nor from the shell, so the snackbar must
    // not depend on one.
    PushNotificationHandler.notify({ eventType: 18, eventData: '{"moduleName":"Safety Basics"}' }, {});
    expect(snackbar).toHaveBeenCalledWith({
      text: 'The batch you were enrolled in Safety Basics has been deleted',
      duration: 'indefinite',
      backgroundColor: CurrentTheme.Theme.INFO,
      action: { text: 'Okay', textColor: CurrentTheme.Theme.WHITE },
    });
    // Without this the call made for the first message would fail the negative check below.
    snackbar.mockClear();
    PushNotificationHandler.notify({ eventType: 18, eventData: '{broken' }, {});
    expect(snackbar).not.toHaveBeenCalled();
  });

  test('an un-enrolment calls the callback first, then shows a long snackbar', () => {
    const order: string[] = [];
    snackbar.mockImplementation(() => order.push('snackbar'));
    PushNotificationHandler.notify({ eventType: 34, eventData: { moduleName: 'Safety' } }, {}, () => order.push('callback'));
    expect(order).toEqual(['callback', 'snackbar']);
    expect(snackbar).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'You have been un-enrolled from Safety', duration: 'long' }),
    );
    // A reset also drops the implementation, which `clearAllMocks` would keep; later snackbars
    // would otherwise go on pushing into this test's list.
    snackbar.mockReset();
  });
});

describe('notification ids and event data', () => {
  test.each([
    [9, 'conv_team_8', 'TavrelChatMessageconv_team_8'],
    ['9', 'conv_team_8', 'TavrelChatMessageconv_team_8'],
    [4, 501, 'TavrelBUZZ501'],
    [5, 502, 'TavrelBUZZ502'],
    [2, 3105, 'TavrelNotification1700000000123'],
  ])('event type %p with %p', (eventType, uniqueId, expected) => {
    // The clock is fixed because a type that is neither chat nor buzz takes the time as its
    // suffix: type 2 with id 3105 gives 'TavrelNotification1700000000123', without the 3105. Chat
    // and buzz ids end in the unique id instead, so the same conversation or post gives the same
    // notification id each time.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    expect(PushNotificationHandler.getUniqueNotificationId({ uniqueId, eventType })).toBe(expected);
    jest.restoreAllMocks();
  });

  test('event data: JSON text is parsed, broken text gives an empty record, a record is used as it is', () => {
    const record = { teamId: 4 };
    expect(PushNotificationHandler.getEventData('{"teamId":4}')).toEqual({ teamId: 4 });
    expect(PushNotificationHandler.getEventData('{teamId:4')).toEqual({});
    // `toBe` demands the same object: a record is handed back uncopied, so changing the result
    // changes the message's own event data.
    expect(PushNotificationHandler.getEventData(record)).toBe(record);
  });
});

describe('messages that arrive while the app runs', () => {
  const ravi = { itemId: 2001, isTeam: false, name: 'Ravi Kumar' };

  test('a chat message shows a local notification, unless its conversation is open on screen', async () => {
    PushNotificationHandler.registerAppListener({ navigation: recordingNavigator() });
    // This is the conversation that a private chat item with id 2001 resolves to, so the message
    // is already on screen and nothing is scheduled. Once 'conv_team_8' is open instead, the same
    // message is scheduled, with this private id as the end of its identifier.
    ChatService.currentConversationId = 'conv_private_1042_2001';
    expo.__emitReceived(remoteNotification({ eventType: '9', chatItemData: JSON.stringify(ravi) }));
    await flush();
    expect(scheduled).not.toHaveBeenCalled();

    ChatService.currentConversationId = 'conv_team_8';
    expo.__emitReceived(remoteNotification({ eventType: '9', chatItemData: JSON.stringify(ravi) }));
    await flush();
    // From Android 8 on, a notification needs an existing channel to be shown, so the channel
    // created here and the one named in the trigger below must both be 'default'.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'default',
      expect.objectContaining({ name: 'Default', description: 'Default Notification' }),
    );
    expect(scheduled).toHaveBeenCalledTimes(1);
    const request = scheduled.mock.calls[0][0];
    expect(request.identifier).toBe('TavrelChatMessageconv_private_1042_2001');
    expect(request.trigger).toEqual({ channelId: 'default' });
    expect(request.content).toEqual(
      expect.objectContaining({ title: 'Maya', body: 'Are you joining?', color: CurrentTheme.Theme.PRIMARYCOLOR }),
    );
    // The type arrives as the text '9' and is scheduled as the number 9, while the chat item stays
    // JSON text.
    expect(request.content.data).toEqual({ eventType: 9, chatItemData: JSON.stringify(ravi) });
  });

  test('two messages of one conversation share one notification id, so the newer replaces the older', async () => {
    PushNotificationHandler.registerAppListener({});
    // For a team the id is built from the item id alone: '8' gives 'conv_team_8'. Both messages
    // are still scheduled; it is the shared identifier that makes the system replace the first
    // notification with the second.
    const team = { itemId: '8', isTeam: true, name: 'Sales West' };
    expo.__emitReceived(remoteNotification({ eventType: '9', chatItemData: JSON.stringify(team) }));
    expo.__emitReceived(remoteNotification({ eventType: '9', chatItemData: JSON.stringify(team) }));
    await flush();
    expect(scheduled.mock.calls.map((call) => call[0].identifier)).toEqual([
      'TavrelChatMessageconv_team_8',
      'TavrelChatMessageconv_team_8',
    ]);
  });

  test("a buzz comment's local notification opens the post when tapped", async () => {
    const navigation = recordingNavigator();
    PushNotificationHandler.registerAppListener({ navigation });
    expo.__emitReceived(
      remoteNotification({ eventType: '5', entityId: '502', eventData: '{"programId":13}' }, { title: '', body: 'Ravi commented' }),
    );
    await flush();
    expect(scheduled).toHaveBeenCalledTimes(1);
    const request = scheduled.mock.calls[0][0];
    expect(request.identifier).toBe('TavrelBUZZ502');
    // No title from the sender: the client's term for buzz.
    expect(request.content.title).toBe('Buzz');
    // The comment came in as type '5' but is scheduled as 4, the type of a created post. Both
    // types route to the buzz view, so the tap still opens post '502'.
    expect(request.content.data).toEqual({ eventType: 4, entityId: '502', eventData: '{"programId":13}' });

    // Covers the whole path from arriving message through scheduled data to route. The event data
    // was kept as text, so `programId` becomes the number 13 only when the tap is routed.
    expo.__emitResponse(tapOnScheduled(scheduled.mock.calls[0]));
    expect(navigation.calls).toEqual([
      ['navigate', 'BuzzView', { buzzDetails: { buzzPostId: '502', programId: 13, contextId: 0 } }],
    ]);
  });

  test('messages of other kinds, and chat messages without a chat item id, show nothing', async () => {
    PushNotificationHandler.registerAppListener({});
    // Type 2 is not a kind that is shown while the app runs. The two chat messages fail for
    // another reason: one has a chat item without an id and the other has no chat item, so neither
    // yields a conversation to name the notification after.
    expo.__emitReceived(remoteNotification({ eventType: '2', entityId: '3105' }));
    expo.__emitReceived(remoteNotification({ eventType: '9', chatItemData: '{"name":"Ravi"}' }));
    expo.__emitReceived(remoteNotification({ eventType: '9' }));
    await flush();
    expect(scheduled).not.toHaveBeenCalled();
  });

  test('our own local notification, shown in the foreground, is not taken for a new push message', async () => {
    PushNotificationHandler.registerAppListener({});
    // The trigger has no `remoteMessage`, which is what sets this apart from a push. Its type 4
    // would otherwise qualify for showing, and each notification shown would then schedule another
    // one without end.
    expo.__emitReceived({
      date: Date.now(),
      request: {
        identifier: 'TavrelBUZZ502',
        content: { title: 'Buzz', body: 'Ravi commented', data: { eventType: 4, entityId: '502' } },
        trigger: { channelId: 'default' },
      },
    });
    await flush();
    expect(scheduled).not.toHaveBeenCalled();
  });

  test('my_custom_data is laid over the message before it is handled', async () => {
    PushNotificationHandler.registerAppListener({});
    // The outer type '2' alone would show nothing. The inner record replaces it with 4 and adds
    // the id 77, so 'TavrelBUZZ77' proves that the merge happens before the type is looked at.
    expo.__emitReceived(remoteNotification({ eventType: '2', my_custom_data: '{"eventType":4,"entityId":77}' }));
    await flush();
    expect(scheduled.mock.calls.map((call) => call[0].identifier)).toEqual(['TavrelBUZZ77']);
  });

  test('a message opened from the tray is routed, not shown again', async () => {
    const navigation = recordingNavigator();
    PushNotificationHandler.registerAppListener({ navigation });
    expo.__emitResponse(trayTap({ eventType: '19', eventData: '{"skillId":15}' }));
    // Gives a wrongly scheduled notification time to turn up before the negative check below.
    await flush();
    expect(navigation.calls).toEqual([['navigate', 'DetailedSkilledView', { skillId: 15 }]]);
    expect(scheduled).not.toHaveBeenCalled();
  });
});

describe('listeners across screens and sessions', () => {
  test('registering again leaves exactly one app listener, routing for the latest screen', () => {
    const first = recordingNavigator();
    const second = recordingNavigator();
    PushNotificationHandler.registerAppListener({ navigation: first });
    // This has to replace the first listener, not join it: with both alive, one tap would be
    // routed twice.
    PushNotificationHandler.registerAppListener({ navigation: second });
    expo.__emitResponse(trayTap({ eventType: '19', eventData: '{"skillId":15}' }));
    expect(first.calls).toEqual([]);
    expect(second.calls).toHaveLength(1);
  });

  test('after a release no message is routed or shown', async () => {
    const navigation = recordingNavigator();
    PushNotificationHandler.registerAppListener({ navigation });
    // The tap and the type 4 message sent after this would normally navigate and show a
    // notification. Neither may have an effect once the session has ended.
    PushNotificationHandler.logout();
    expo.__emitResponse(trayTap({ eventType: '19', eventData: '{"skillId":15}' }));
    expo.__emitReceived(remoteNotification({ eventType: '4', entityId: '9' }));
    await flush();
    expect(navigation.calls).toEqual([]);
    expect(scheduled).not.toHaveBeenCalled();
  });

  test('the killed-app listener keeps each arriving message under "lastNotification", once', async () => {
    // Registered twice on purpose: two live listeners would write the one message twice and break
    // the count of one below.
    PushNotificationHandler.registerKilledListener();
    PushNotificationHandler.registerKilledListener();
    const setItem = jest.spyOn(Storage, 'setItem');
    expo.__emitReceived(remoteNotification({ eventType: '4', entityId: '9' }));
    await flush();
    expect(setItem).toHaveBeenCalledTimes(1);
    const stored = JSON.parse((await Storage.getItem('lastNotification')) ?? '{}');
    // The kept record is the message's data with the sender's title and body added under `fcm`.
    // Its values stay text, '4' and '9', unlike the scheduled data, where the type is a number.
    expect(stored).toEqual({ eventType: '4', entityId: '9', fcm: { title: 'Maya', body: 'Are you joining?' } });
    setItem.mockRestore();
  });

  test('log-out releases the killed-app listener, and the next start registers it again', async () => {
    const setItem = jest.spyOn(Storage, 'setItem');
    PushNotificationHandler.registerKilledListener();
    PushNotificationHandler.logout();
    expo.__emitReceived(remoteNotification({ eventType: '4', entityId: '9' }));
    await flush();
    expect(setItem).not.toHaveBeenCalled();

    // Log-out must also forget that the listener was registered. A leftover mark would turn this
    // call into a no-op, and the type '5' message would not be kept.
    PushNotificationHandler.registerKilledListener();
    expo.__emitReceived(remoteNotification({ eventType: '5', entityId: '10' }));
    await flush();
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await Storage.getItem('lastNotification')) ?? '{}')).toMatchObject({ eventType: '5', entityId: '10' });
    setItem.mockRestore();
    PushNotificationHandler.logout();
  });

  test('a kept message of an earlier run is removed when the handler loads', async () => {
    await AsyncStorage.setItem('@TavreL:lastNotification', '{"eventType":4}');
    // The removal happens while the module loads, and the copy imported at the top has already
    // done that. An isolated registry makes `require` run the module's code again, now that a kept
    // message exists.
    jest.isolateModules(() => {
      require('./PushNotificationHandler');
    });
    await flush();
    expect(await AsyncStorage.getItem('@TavreL:lastNotification')).toBeNull();
  });
});

describe('the notification that launched the app', () => {
  test('is routed once, and a second screen asking again routes nothing', async () => {
    const home = recordingNavigator();
    const journey = recordingNavigator();
    // The test does not clear this response between the two calls. The handler has to remember
    // that it was dealt with, or the journey screen would open post '501' a second time.
    expo.__setLastResponse(trayTap({ eventType: '4', entityId: '501', eventData: '{"programId":12}' }));
    await PushNotificationHandler.initialNotifications({ navigation: home });
    await PushNotificationHandler.initialNotifications({ navigation: journey });
    expect(home.calls).toEqual([
      ['navigate', 'BuzzView', { buzzDetails: { buzzPostId: '501', programId: 12, contextId: 0 } }],
    ]);
    expect(journey.calls).toEqual([]);
  });
});
