/*
 * One chat message as the realtime database keeps it, the pieces that hang off it (read
 * receipts, the typing flag, the media file and its copy on the device), and the message
 * item in which the app hands a message around.
 */
import { v4 as uuidv4 } from 'uuid';
import { FileTypes } from '../../core/FileTypes';
import type { UploadStatusValue } from '../../core/ChatService';
import { isRecord } from '../../core/ServerFields';

export type ChatMessageType = 'text' | 'image' | 'video';

/** One reader of a message: who, and when the message was shown to them (milliseconds). */
export interface ReadReceipt {
  userId: number;
  seenOn: number;
}

/** Whether a participant of a private conversation is typing now. */
export type TypingFlag = boolean;

/** The stored record under /db/conversation/id/messageDetails/messages/push key. */
export interface ChatMessageRecord {
  messageText: string;
  sentBy: number;
  /** Absent until the first receipt; then one receipt per push key. */
  readBy?: Record<string, ReadReceipt>;
  status: 'S' | 'D' | string;
  conversationId: string;
  sentOn: number;
  messageId: string;
  type: ChatMessageType | string;
  imageUrl: string;
  uploadStatus: UploadStatusValue | '';
}

export interface MessageSuggestion {
  state?: number;
  key?: string;
  modules?: unknown[];
}

/** A message as the composer, the window and the bubble hand it to each other. */
export interface MessageItem {
  text: string;
  /** Milliseconds when sending; a date-time value once loaded. */
  sentOn: number | string | Date;
  displayName: string;
  author: string;
  userId: number;
  messageId: string;
  conversationId: string;
  readBy: ReadReceipt[];
  type: ChatMessageType | string;
  imageUrl: string;
  uploadStatus?: UploadStatusValue | '';
  status?: string;
  messageKey?: string;
  previousMessage?: Partial<MessageItem>;
  nextMessage?: Partial<MessageItem>;
  suggestions?: MessageSuggestion;
}

/** A message as the composer builds it, before it is sent. */
export type NewMessageItem = MessageItem & { sentOn: number };

export const SENT = 'S';
export const DELIVERED = 'D';

/** Files of this size or more are not sent. */
export const MAX_MEDIA_BYTES = 10240 * 1024;

// Message ids name files: only these characters make it into a name.
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;
const CONVERSATION_ID = /^conv_(?:private_\d+_\d+|team_\d+)$/;
const DB_POINTER = /^[a-z0-9_-]+$/;

function root(dbPointer: string | undefined): string {
  return (dbPointer ?? '').toLowerCase();
}

/** Where the pieces of a conversation live in the database (without a leading "/"). */
export const ChatPaths = {
  messages(dbPointer: string | undefined, conversationId: string): string {
    return `${root(dbPointer)}/conversation/${conversationId}/messageDetails/messages`;
  },
  message(dbPointer: string | undefined, conversationId: string, messageKey: string): string {
    return `${ChatPaths.messages(dbPointer, conversationId)}/${messageKey}`;
  },
  readBy(dbPointer: string | undefined, conversationId: string, messageKey: string): string {
    return `${ChatPaths.message(dbPointer, conversationId, messageKey)}/readBy`;
  },
  /** The key is spelled as the other clients spell it. */
  typingFlag(dbPointer: string | undefined, conversationId: string, userId: number | string): string {
    return `${root(dbPointer)}/conversation/${conversationId}/messageDetails/typyingInfo/${userId}`;
  },
};

/** The receipts of a stored record; none when it has no `readBy`. */
export function readReceiptsOf(record: unknown): ReadReceipt[] {
  const readBy = isRecord(record) ? record.readBy : undefined;
  if (Array.isArray(readBy)) return readBy.filter(isRecord) as unknown as ReadReceipt[];
  return isRecord(readBy) ? (Object.values(readBy).filter(isRecord) as unknown as ReadReceipt[]) : [];
}

/** A new message id: unique, and safe inside a file name. */
export function newMessageId(): string {
  return uuidv4();
}

/** The extension of a file name or path when it is a photo or video kind we know, in its own case. */
export function knownMediaExtension(name: string): string | null {
  const text = String(name ?? '');
  const dot = text.lastIndexOf('.');
  if (dot === -1 || dot < text.lastIndexOf('/')) return null;
  const extension = text.substring(dot + 1);
  return FileTypes.isImageFile(extension) || FileTypes.isVideoFile(extension) ? extension : null;
}

/** The storage object of a message's file: db/conversation id/messageId.extension. */
export function storageObjectPath(dbPointer: string | undefined, conversationId: string, messageId: string, extension: string): string {
  return `${root(dbPointer)}/${conversationId}/${messageId}.${extension}`;
}

/**
 * The device copy of a message's file, below the documents folder: db/conversation id/
 * messageId.extension. Named from what the app knows, never from a download address, and
 * null when any part is not fit for a file name.
 */
export function localFilePath(dbPointer: string | undefined, conversationId: string, messageId: string, extension: string | null): string | null {
  const db = root(dbPointer);
  if (!extension || !knownMediaExtension(`x.${extension}`)) return null;
  if (!DB_POINTER.test(db) || !CONVERSATION_ID.test(conversationId) || !SAFE_ID.test(messageId)) return null;
  return `${db}/${conversationId}/${messageId}.${extension}`;
}

/** The extension of the storage object that a download address names, when it is a known one. */
export function extensionOfDownloadAddress(address: string): string | null {
  try {
    const object = decodeURIComponent(new URL(address).pathname.replace(/^\/v0\/b\/[^/]+\/o\//, ''));
    return knownMediaExtension(object.substring(object.lastIndexOf('/') + 1));
  } catch {
    return null;
  }
}
