/*
 * Registers the routes of the settings area on the app, all working on the one store in `ctx`.
 * Handlers take the member from the session, check the body, write to the store and answer in the
 * common envelope. The legal texts are the exception, being open and read-only. Password and phone
 * changes are registered through their own function.
 */
import type { FastifyInstance } from 'fastify';
import { timestamp } from '../../data/clock';
import { PRIVACY_SWITCHES, Settings, type PrivacyRow } from '../../data/slices/settings';
import type { DomainContext } from '../../kit/context';
import { accountChangeRoutes } from './account_changes';
import { caller } from '../../kit/owner';
import { bodyOf, textField } from '../../kit/params';
import { invalid, ok } from '../../plumbing/envelope';
import { presentAppSetting, presentPrivacySettings, presentSetting } from '../../presenters';
import { settingRefusals } from './setting_refusals';
import { switchesOf } from './switches';

/**
 * Settings: "config" (the member's switches), "privacy-settings" (PUT), "app-settings" (the legal
 * texts, open), "auth/change_password", "change-phone-number", "deactivate-account" and the
 * problem reports ("app-reports", multipart).
 */
export async function settingsDomain(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  await accountChangeRoutes(app, ctx);
  const { db } = ctx;

  app.get('/config', async (req) => ok(presentSetting(db, caller(req).id), 'Settings'));

  app.get('/app-settings', { config: { public: true } }, async () => ok(db.config.appSettings.all().map(presentAppSetting), 'App settings'));

  // only the switches sent change; the reply's code is the number 200, which the screens compare
  app.put('/privacy-settings', async (req) => {
    const me = caller(req);
    // Runs before the body is read, so a waiting refusal is used up even by an update whose
    // switches are invalid.
    settingRefusals(db).check('privacy-settings');
    const changes = switchesOf(bodyOf(req), PRIVACY_SWITCHES);
    // Later spreads win: the defaults or the stored row come first, the sent switches on top. With
    // `view_posts` true in store and only `view_dob` sent, `view_posts` stays true. An empty body
    // writes the same values back.
    const row: PrivacyRow = { ...(db.settings.privacy.get(me.id) ?? Settings.defaultPrivacy()), ...changes };
    db.settings.privacy.set(me.id, row);
    return ok(presentPrivacySettings(db, me.id), 'Privacy settings updated successfully.');
  });

  // the account goes inactive and every session of it ends; logging in again makes it active
  app.get('/deactivate-account', async (req) => {
    const me = caller(req);
    db.members.rows.update(me.id, { status: 0, is_online: false, updated_at: timestamp() });
    // The session that made this call ends too.
    db.sessions.revokeAllOf(me.id);
    return ok(null, 'Account deactivated successfully.');
  });

  app.post('/app-reports', { config: { uploads: true } }, async (req) => {
    const me = caller(req);
    const description = textField(bodyOf(req), 'description') ?? '';
    // A file sent under another field name is ignored and doesn't make up for a missing
    // description.
    const files = req.uploads.filter((u) => u.field === 'report_report_image');
    if (description === '' && files.length === 0) throw invalid(['The description field is required when no image is given.']);
    // Judged by the content type given with the upload; one file of another type refuses the whole
    // report.
    if (files.some((u) => !u.contentType.startsWith('image/'))) throw invalid(['The report report image field must be an image.']);
    // Only the file names go into the row, not the contents.
    const row = db.reports.app.insert({ user_id: me.id, description, files: files.map((u) => u.name), created_at: timestamp() });
    return ok({ id: row.id }, 'Thank you, your report has been sent.');
  });
}
