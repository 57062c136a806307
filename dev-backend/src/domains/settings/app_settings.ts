import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { ok } from '../../plumbing/envelope';
import { presentAppSetting } from '../../presenters';

/** "app-settings": the legal texts as HTML, in the order the app reads them (privacy, terms, agreement). */
export async function appSettingsRoutes(app: FastifyInstance, { db }: DomainContext): Promise<void> {
  app.get('/app-settings', { config: { public: true } }, async () => ok(db.config.appSettings.all().map(presentAppSetting), 'App settings.'));
}
