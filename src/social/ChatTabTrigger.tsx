import React from 'react';
import { ChatListView, type ChatListViewProps } from './chat/ChatListView';

/** The Chat home tab: the conversation list, handed the tab's navigation and screen properties as they come. */
export function ChatTabTrigger(props: ChatListViewProps): React.ReactElement {
  return <ChatListView {...props} />;
}
