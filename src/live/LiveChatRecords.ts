/** One chat message as the live-class screen keeps it and its chat views read it. */
export interface LiveChatEntry {
  /** "Me" for the learner's own messages, else the author's display name. */
  displayName: string;
  message: string;
  /** Milliseconds since the epoch. */
  time: number;
  messageId: string;
  /** True for a private message by someone other than the learner; absent in the learner's own. */
  otherUserMessage?: boolean;
}

/** Someone the learner can write to privately: the instructor or a tech-support administrator. */
export interface LiveChatPartner {
  userName?: unknown;
  displayName?: unknown;
  socketId?: unknown;
  userType?: unknown;
}

/** A chat room of the class, by room id ("PUBLIC" for the class-wide one). */
export interface LiveChatRoom {
  title?: string;
  roomOwner?: { userName: unknown; userType?: unknown; displayName?: unknown };
  /** Where the learner's messages in this room go. */
  socketId?: string;
  messages: LiveChatEntry[];
}
