import type * as ExpoNotifications from 'expo-notifications';

import { PRESENTATION_FIELDS, type PushMessage, type PushMessageListener, type NotificationChannelSpec, type LocalNotification } from './pushMessagingTypes';
export type { PushMessage, PushMessageListener, NotificationChannelSpec, LocalNotification } from './pushMessagingTypes';

type Notifications = typeof ExpoNotifications;

let notifications: Notifications | null = null;
let handlerInstalled = false;
const listeners = new Set<PushMessageListener>();
let subscriptions: { remove(): void }[] = [];

// The notification library is loaded when first used, not at start.
function lib(): Notifications {
  if (!notifications) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    notifications = require('expo-notifications') as Notifications;
  }
  return notifications;
}

function isRemote(notification: ExpoNotifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return !!trigger && trigger.type === 'push';
}

function fcmPart(notification: ExpoNotifications.Notification): { title: string; body: string } {
  const content = notification.request.content;
  const remote = (notification.request.trigger as ExpoNotifications.PushNotificationTrigger | null)?.remoteMessage;
  return {
    title: remote?.notification?.title ?? content.title ?? '',
    body: remote?.notification?.body ?? content.body ?? '',
  };
}

function dataOf(notification: ExpoNotifications.Notification): Record<string, unknown> {
  const remote = (notification.request.trigger as ExpoNotifications.PushNotificationTrigger | null)?.remoteMessage;
  return { ...(notification.request.content.data ?? {}), ...(remote?.data ?? {}) };
}

function messageOf(notification: ExpoNotifications.Notification, tapped: boolean): PushMessage {
  const message: PushMessage = { ...dataOf(notification), fcm: fcmPart(notification) };
  if (tapped) {
    if (isRemote(notification)) message.opened_from_tray = true;
    else message.local_notification = true;
  }
  return message;
}

function deliver(message: PushMessage): void {
  for (const listener of [...listeners]) listener(message);
}

function installHandler(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  // Pushes that arrive in the foreground are shown again as local notifications by the app
  // where it wants them; the system shows only those.
  lib().setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isRemote(notification);
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });
}

function startListening(): void {
  if (subscriptions.length > 0) return;
  installHandler();
  const n = lib();
  subscriptions = [
    n.addNotificationReceivedListener((notification) => {
      // Our own local notifications come back here too: they are not push messages.
      if (isRemote(notification)) deliver(messageOf(notification, false));
    }),
    n.addNotificationResponseReceivedListener((response) => deliver(messageOf(response.notification, true))),
  ];
}

function stopListening(): void {
  for (const subscription of subscriptions) subscription.remove();
  subscriptions = [];
}

const IMPORTANCE: Record<NotificationChannelSpec['priority'], number> = { high: 6, default: 5, low: 4 };

/** Push messages, the device's push token and local notifications on the phone. */
export const pushMessaging = {
  /** Every arriving message and every tap reaches each listener; the returned function removes it. */
  onMessage(listener: PushMessageListener): () => void {
    listeners.add(listener);
    startListening();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) stopListening();
    };
  },

  /** The tapped notification that launched the app, handed out once. */
  async getInitialNotification(): Promise<PushMessage | null> {
    const n = lib();
    const response = await n.getLastNotificationResponseAsync();
    if (!response) return null;
    await n.clearLastNotificationResponseAsync().catch(() => undefined);
    return messageOf(response.notification, true);
  },

  async getToken(): Promise<string> {
    const token = await lib().getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : '';
  },

  async deleteInstanceId(): Promise<void> {
    await lib().unregisterForNotificationsAsync();
  },

  /** Asks for badge, sound and alert permission; resolves whether it was granted. */
  async requestPermission(): Promise<boolean> {
    const answer = await lib().requestPermissionsAsync({
      ios: { allowBadge: true, allowSound: true, allowAlert: true },
    });
    return answer.granted;
  },

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    await lib().setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.priority] as ExpoNotifications.AndroidImportance,
    });
  },

  /** Shows a local notification; a later one with the same id replaces it. */
  async displayNotification(notification: LocalNotification): Promise<void> {
    installHandler();
    const data: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(notification)) {
      if (!PRESENTATION_FIELDS.has(key) && value !== undefined) data[key] = value;
    }
    await lib().scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title ?? null,
        body: notification.big_text ?? notification.body ?? null,
        data,
        sound: notification.sound === 'default' ? 'default' : notification.sound,
        color: notification.color,
        vibrate: notification.vibrate ? [0, notification.vibrate] : undefined,
        priority: notification.priority === 'high' ? 'high' : undefined,
      },
      trigger: { channelId: notification.channel },
    });
  },

  /** Removes a shown notification; one that is already gone is no error. */
  async removeDeliveredNotification(id: string): Promise<void> {
    await lib()
      .dismissNotificationAsync(id)
      .catch(() => undefined);
  },
};
