import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { appSettingsRoutes } from './app_settings';

/**
 * Settings: "config" (the member's switches), "privacy-settings" (PUT), "app-settings" (the legal
 * texts, open), "auth/change_password", "change-phone-number", "deactivate-account" and the
 * problem reports ("app-reports", multipart).
 */
export async function settingsDomain(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  await appSettingsRoutes(app, ctx);
}
