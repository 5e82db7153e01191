import { EventTypes } from './AppNotification';

/** What the ids of the app's local notifications begin with, by kind. */
export const NotificationIdPrefixes = Object.freeze({
  CHAT: 'TavrelChatMessage',
  BUZZ: 'TavrelBUZZ',
  OTHER: 'TavrelNotification',
});

/**
 * One id per conversation or post, so a newer notification replaces the older one. Its own
 * module: chat clears these ids and the push handler makes them, and the handler imports chat.
 */
export function uniqueNotificationId({ uniqueId, eventType }: { uniqueId: unknown; eventType: unknown }): string {
  const type = parseInt(String(eventType), 10);
  if (type === EventTypes.CHAT) return `${NotificationIdPrefixes.CHAT}${String(uniqueId)}`;
  if (type === EventTypes.BUZZ_POST_CREATED || type === EventTypes.BUZZ_POST_COMMENT_RECEIVED) {
    return `${NotificationIdPrefixes.BUZZ}${String(uniqueId)}`;
  }
  return `${NotificationIdPrefixes.OTHER}${Date.now()}`;
}
