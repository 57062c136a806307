import type { FastifyInstance } from 'fastify';
import type { Db } from '../data/db';
import type { DomainContext } from '../kit/context';
import type { ConversationMembership } from './channel_access';
import { socketEndpoint } from './endpoint';
import { pushStreamRoute } from './push_feed';

/** A member is in a conversation while they are a participant who has not left it. */
export function conversationMembership(db: Db): ConversationMembership {
  return (memberId, conversationId) => {
    const p = db.chat.participant(conversationId, memberId);
    return p !== undefined && !p.has_left;
  };
}

/**
 * The real-time endpoint: the Pusher-protocol socket the app connects to ("/app/KEY"), the
 * private-channel authorisation ("/broadcasting/auth", outside the API prefix, with the bearer
 * token), delivering what `ctx.realtime` publishes, and the push stream of the local build.
 */
export async function realtimeEndpoint(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  await socketEndpoint(app, {
    settings: ctx.realtime.settings,
    hub: ctx.realtime.sockets,
    memberForToken: (token) => ctx.db.memberForToken(token),
    isInConversation: conversationMembership(ctx.db),
  });
  await pushStreamRoute(app, ctx.realtime.push);
}
