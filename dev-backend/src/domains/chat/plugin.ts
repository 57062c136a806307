import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { conversationRoutes } from './conversation_routes';
import { messageRoutes } from './message_routes';
import { presenceRoutes } from './presence_routes';
import { replyDelays } from './reply_delays';
import { sendRoutes } from './send_routes';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Chat: "chat/conversations" (list, start, one, delete, block and unblock),
 * "chat/conversations/searchUsers", "chat/messages" (send with attachments, edit, delete),
 * "chat/messages-list", "chat/messages/delete-all", mute and unmute, "chat/blocked-users",
 * "chat/messages/mark-conversation-read", "user/toggle-online", "chat/offline". Changes are
 * published on "chat.ID" and "user.conversations.ID". Tests may hold chosen replies back.
 */
export async function chatDomain(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  await sendRoutes(app);
  // a reply the tests asked to hold back goes out late, after its request was handled
  app.addHook('onSend', async (req, _reply, payload) => {
    const path = req.url.split('?')[0].replace(/^\/api\/v1\//, '');
    const ms = replyDelays(ctx.db).take(req.method, path);
    if (ms > 0) await sleep(ms);
    return payload;
  });
  await conversationRoutes(app, ctx);
  await messageRoutes(app, ctx);
  await presenceRoutes(app, ctx);
}
