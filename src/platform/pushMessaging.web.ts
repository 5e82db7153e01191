/*
 * The browser has no push service for this app: no token, no arriving messages and no
 * launch notification. Local notifications use the page's Notification API when the
 * learner has allowed it, and show nothing otherwise; a click on one is handed to the
 * listeners as a tap, like on the phone.
 */

import { PRESENTATION_FIELDS, type PushMessage, type PushMessageListener, type NotificationChannelSpec, type LocalNotification } from './pushMessagingTypes';
export type { PushMessage, PushMessageListener, NotificationChannelSpec, LocalNotification } from './pushMessagingTypes';

interface BrowserNotification {
  onclick: (() => void) | null;
  close(): void;
}

interface BrowserNotificationClass {
  new (title: string, options: { body?: string; tag?: string }): BrowserNotification;
  permission: string;
  requestPermission(): Promise<string>;
}

const listeners = new Set<PushMessageListener>();
const shown = new Map<string, BrowserNotification>();

function notificationApi(): BrowserNotificationClass | null {
  const api = (globalThis as { Notification?: BrowserNotificationClass }).Notification;
  return typeof api === 'function' ? api : null;
}

export const pushMessaging = {
  onMessage(listener: PushMessageListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  async getInitialNotification(): Promise<PushMessage | null> {
    return null;
  },

  async getToken(): Promise<string> {
    return '';
  },

  async deleteInstanceId(): Promise<void> {
    // No push registration to undo.
  },

  async requestPermission(): Promise<boolean> {
    const api = notificationApi();
    if (!api) return false;
    if (api.permission === 'granted') return true;
    try {
      return (await api.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },

  async createChannel(_channel: NotificationChannelSpec): Promise<void> {
    // Browsers have no notification channels.
  },

  async displayNotification(notification: LocalNotification): Promise<void> {
    const api = notificationApi();
    if (!api || api.permission !== 'granted') return;
    const data: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(notification)) {
      if (!PRESENTATION_FIELDS.has(key) && value !== undefined) data[key] = value;
    }
    shown.get(notification.id)?.close();
    const shownNotification = new api(notification.title ?? '', {
      body: notification.big_text ?? notification.body ?? '',
      tag: notification.id,
    });
    shownNotification.onclick = () => {
      shown.delete(notification.id);
      shownNotification.close();
      const message: PushMessage = {
        ...data,
        fcm: { title: notification.title ?? '', body: notification.body ?? '' },
        local_notification: true,
      };
      for (const listener of [...listeners]) listener(message);
    };
    shown.set(notification.id, shownNotification);
  },

  async removeDeliveredNotification(id: string): Promise<void> {
    shown.get(id)?.close();
    shown.delete(id);
  },
};
