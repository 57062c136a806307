import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { deviceRoutes } from './device';

/**
 * Notifications: "notifications" (the inbox, by filter), "notifications/mark-all-read",
 * "notifications/status/:id", "notification-settings" (PUT) and the push device ("user/device").
 */
export async function notificationsDomain(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  await deviceRoutes(app, ctx);
}
