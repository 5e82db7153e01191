/* The message and notification shapes both forms of push messaging share. */

/** A push message as the app reads it: the sender's data fields plus `fcm`, and the tap flags. */
export type PushMessage = Record<string, unknown>;

export type PushMessageListener = (message: PushMessage) => void;

export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  priority: 'high' | 'default' | 'low';
}

/**
 * A local notification. Fields other than the presentation ones below travel with it as
 * data and come back on a tap (with `local_notification` set).
 */
export interface LocalNotification {
  id: string;
  channel: string;
  title?: string;
  body?: string;
  big_text?: string;
  priority?: string;
  color?: string;
  vibrate?: number;
  wake_screen?: boolean;
  lights?: boolean;
  icon?: string;
  show_in_foreground?: boolean;
  sound?: string;
  [data: string]: unknown;
}

export const PRESENTATION_FIELDS = new Set([
  'id',
  'channel',
  'title',
  'body',
  'big_text',
  'priority',
  'color',
  'vibrate',
  'wake_screen',
  'lights',
  'icon',
  'show_in_foreground',
  'sound',
]);
