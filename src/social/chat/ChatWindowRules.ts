/*
 * How the chat window turns stored records into message items, which of them need the
 * reader's receipt, and how pages of older messages join the newest ones.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { isRecord } from '../../core/ServerFields';
import { isOwnMessage, type ChatUser } from './ChatConversation';
import { readReceiptsOf, type MessageItem, type MessageSuggestion } from './ChatMessageRecord';

dayjs.extend(relativeTime);

/** The newest records the window watches. */
export const LIVE_PAGE_SIZE = 20;
/** An older page: the read asks for 20 ending at the oldest shown, which is dropped. */
export const OLDER_PAGE_SIZE = LIVE_PAGE_SIZE - 1;

export interface StoredRecord {
  key: string;
  value: unknown;
}

export interface Reader {
  userId: number;
  userName?: string;
  firstName?: string;
  lastName?: string;
}

/** One message item per record, in key order. */
export function itemsFromRecords(records: StoredRecord[], reader: Reader, users: ChatUser[]): MessageItem[] {
  return records
    .filter((record) => isRecord(record.value))
    .map(({ key, value }) => {
      const stored = value as Record<string, unknown>;
      const own = isOwnMessage(stored, reader.userId);
      const sender = users.find((user) => String(user.userId) === String(stored.sentBy));
      return {
        text: String(stored.messageText ?? ''),
        imageUrl: String(stored.imageUrl ?? ''),
        type: String(stored.type ?? 'text'),
        status: stored.status as string | undefined,
        conversationId: String(stored.conversationId ?? ''),
        uploadStatus: stored.uploadStatus as MessageItem['uploadStatus'],
        messageId: String(stored.messageId ?? ''),
        sentOn: dayjs(stored.sentOn as number).toDate(),
        userId: parseInt(String(stored.sentBy), 10),
        messageKey: key,
        readBy: readReceiptsOf(stored),
        displayName: own ? `${reader.firstName ?? ''} ${reader.lastName ?? ''}` : (sender?.userFullName ?? 'Unknown'),
        author: own ? (reader.userName ?? '') : (sender?.userName ?? 'Unknown'),
      };
    });
}

/** The items that still lack the reader's receipt: another participant's, not yet read by the reader. */
export function needingReceipt(items: MessageItem[], readerId: number): MessageItem[] {
  return items.filter(
    (item) => item.userId !== readerId && !item.readBy.some((receipt) => parseInt(String(receipt.userId), 10) === readerId),
  );
}

/** An older page goes in front of what is shown; a live update replaces it. */
export function joinPage(shown: MessageItem[], page: MessageItem[], older: boolean): MessageItem[] {
  return older ? [...page, ...shown] : page;
}

/** The list's items, newest first, each knowing its neighbours in time and its suggestions. */
export function listItems(messages: MessageItem[], suggestions: Record<string, MessageSuggestion>): MessageItem[] {
  return messages
    .map((item, place) => ({
      ...item,
      previousMessage: messages[place - 1] ?? {},
      nextMessage: messages[place + 1] ?? {},
      suggestions: suggestions[item.messageId] ?? {},
    }))
    .reverse();
}

/** The partner's presence as the header shows it; undefined leaves the shown one as it is. */
export function presenceText(value: unknown, now: number = Date.now()): string | undefined {
  if (value === true) return 'Online';
  if (typeof value === 'number' && Number.isFinite(value)) return `Last seen ${dayjs(Math.min(value, now)).from(dayjs(now))}`;
  return undefined;
}

/** The module search reply as a suggestion entry, or null when it has nothing to show. */
export function suggestionOf(reply: unknown, available: number, empty: number): MessageSuggestion | null {
  if (!isRecord(reply) || typeof reply.key !== 'string' || reply.key === '') return null;
  const modules = Array.isArray(reply.moduleResults) ? reply.moduleResults : [];
  return { modules, key: reply.key, state: modules.length > 0 ? available : empty };
}
