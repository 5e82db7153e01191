import type { RouteModule } from '../RouteTable';
import { bodyFields } from './bodyFields';

type ChatClientConfig = Record<string, { teamIds?: number[] }>;

const CHAT_EVENT_TYPE = 9;

/** Chat's endpoints on the learning server: the teams a user chats in, and push for a message. */
export const chatRoutes: RouteModule = (table) => {
  table.get('api/team/getChatClientConfig', ({ session, state }) => {
    const userId = String(session!.user.signInResponse.authenticatedUser.userId);
    const config = state.seed<ChatClientConfig>('chatClientConfig')[userId];
    return { json: { teamIds: [...(config?.teamIds ?? [])] } };
  });

  table.post('api/user/sendPushNotification', ({ body, session }) => {
    const fields = bodyFields(body);
    const userId = session!.user.signInResponse.authenticatedUser.userId;
    // A user pushes only their own messages.
    if (String(fields.senderId) !== String(userId)) return { status: 403, json: { error: 'Sender is not the signed-in user' } };
    const recipients = Array.isArray(fields.userIds) ? fields.userIds : [];
    if (recipients.length === 0 || fields.eventType !== CHAT_EVENT_TYPE || typeof fields.conversationId !== 'string') {
      return { status: 400, json: { error: 'userIds, conversationId and the chat event type are required' } };
    }
    // Nothing to deliver on loopback: the request log shows what was asked for.
    return { json: { isSuccess: true, recipients: recipients.length } };
  });
};
