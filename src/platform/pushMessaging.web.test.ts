/*
 * Tests the browser form of push messaging against a fake Notification class placed on the global
 * object. The module looks that class up on each call, so a test can change the permission or
 * remove the API midway. The fake records what was built and closed, and the tests fire clicks by
 * hand.
 */
import { pushMessaging } from './pushMessaging.web';

class FakeNotification {
  static permission = 'default';
  static shown: FakeNotification[] = [];
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: { body?: string; tag?: string },
  ) {
    // Recording each instance in order lets a test reach notifications the module keeps to itself.
    FakeNotification.shown.push(this);
  }

  close(): void {
    this.closed = true;
  }
}

const buzz = {
  id: 'TavrelBUZZ502',
  channel: 'default',
  title: 'Buzz',
  body: 'Ravi commented',
  big_text: 'Ravi commented',
  priority: 'high',
  eventType: 4,
  entityId: '502',
  eventData: '{"programId":13}',
};

beforeEach(() => {
  FakeNotification.permission = 'default';
  FakeNotification.shown = [];
  // Put back before each test, since the first one deletes it.
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
});

afterAll(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('push messaging in the browser', () => {
  test('shows nothing without the permission, and nothing at all without the Notification API', async () => {
    // The permission is still "default" here, and only "granted" lets a notification be built.
    await pushMessaging.displayNotification(buzz);
    delete (globalThis as { Notification?: unknown }).Notification;
    await pushMessaging.displayNotification(buzz);
    expect(FakeNotification.shown).toEqual([]);
    expect(await pushMessaging.getToken()).toBe('');
    expect(await pushMessaging.getInitialNotification()).toBeNull();
  });

  test('a click on a shown notification reaches the listeners as a tap with its data', async () => {
    FakeNotification.permission = 'granted';
    const listener = jest.fn();
    const stop = pushMessaging.onMessage(listener);
    await pushMessaging.displayNotification(buzz);
    const [shown] = FakeNotification.shown;
    expect(shown.title).toBe('Buzz');
    expect(shown.options).toEqual({ body: 'Ravi commented', tag: 'TavrelBUZZ502' });

    // The presentation fields, such as id and priority, are stripped from the data, so three
    // sender fields remain beside fcm and the tap flag.
    shown.onclick?.();
    expect(listener).toHaveBeenCalledWith({
      eventType: 4,
      entityId: '502',
      eventData: '{"programId":13}',
      fcm: { title: 'Buzz', body: 'Ravi commented' },
      local_notification: true,
    });
    // Listeners live in the module and would otherwise outlast this test.
    stop();
  });

  test('a newer notification with the same id replaces the older, and removal closes it', async () => {
    FakeNotification.permission = 'granted';
    await pushMessaging.displayNotification(buzz);
    // The module finds the first notification by its id and closes it before building this one.
    await pushMessaging.displayNotification({ ...buzz, body: 'Second comment' });
    const [first, second] = FakeNotification.shown;
    expect(first.closed).toBe(true);
    await pushMessaging.removeDeliveredNotification('TavrelBUZZ502');
    expect(second.closed).toBe(true);
  });
});
