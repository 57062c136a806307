import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { conversationRoutes } from './conversation_routes';
import { messageRoutes } from './message_routes';
import { presenceRoutes } from './presence_routes';
import { sendRoutes } from './send_routes';

/**
 * Chat: "chat/conversations" (list, start, one, delete, block and unblock),
 * "chat/conversations/searchUsers", "chat/messages" (send with attachments, edit, delete),
 * "chat/messages-list", "chat/messages/delete-all", mute and unmute, "chat/blocked-users",
 * "chat/messages/mark-conversation-read", "user/toggle-online", "chat/offline". Changes are
 * published on "chat.ID" and "user.conversations.ID".
 */
export async function chatDomain(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  await sendRoutes(app);
  await conversationRoutes(app, ctx);
  await messageRoutes(app, ctx);
  await presenceRoutes(app, ctx);
}
