import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';

/**
 * Notifications: "notifications" (the inbox, by filter), "notifications/mark-all-read",
 * "notifications/status/:id", "notification-settings" (PUT) and the push device ("user/device").
 */
export async function notificationsDomain(_app: FastifyInstance, _ctx: DomainContext): Promise<void> {}
