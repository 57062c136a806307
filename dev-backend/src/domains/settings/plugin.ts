import type { FastifyInstance } from 'fastify';
import { timestamp } from '../../data/clock';
import { dialCode } from '../../data/slices/members';
import { memberCodeKey } from '../../data/slices/sessions';
import { PRIVACY_SWITCHES, Settings, type PrivacyRow } from '../../data/slices/settings';
import type { DomainContext } from '../../kit/context';
import { caller, ensureOwner } from '../../kit/owner';
import { bodyOf, intField, textField } from '../../kit/params';
import { invalid, ok, Refusal } from '../../plumbing/envelope';
import { presentAppSetting, presentPrivacySettings, presentSetting } from '../../presenters';
import { switchesOf } from './switches';

/** The text of a field as sent (not trimmed), or "" when it is absent or not text. */
function raw(fields: Record<string, unknown>, key: string): string {
  const v = fields[key];
  return typeof v === 'string' ? v : '';
}

/**
 * Settings: "config" (the member's switches), "privacy-settings" (PUT), "app-settings" (the legal
 * texts, open), "auth/change_password", "change-phone-number", "deactivate-account" and the
 * problem reports ("app-reports", multipart).
 */
export async function settingsDomain(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;

  app.get('/config', async (req) => ok(presentSetting(db, caller(req).id), 'Settings'));

  app.get('/app-settings', { config: { public: true } }, async () => ok(db.config.appSettings.all().map(presentAppSetting), 'App settings'));

  // only the switches sent change; the reply's code is the number 200, which the screens compare
  app.put('/privacy-settings', async (req) => {
    const me = caller(req);
    const changes = switchesOf(bodyOf(req), PRIVACY_SWITCHES);
    const row: PrivacyRow = { ...(db.settings.privacy.get(me.id) ?? Settings.defaultPrivacy()), ...changes };
    db.settings.privacy.set(me.id, row);
    return ok(presentPrivacySettings(db, me.id), 'Privacy settings updated successfully.');
  });

  app.post('/auth/change_password', async (req) => {
    const f = bodyOf(req);
    const userId = intField(f, 'user_id');
    if (userId === undefined) throw invalid(['The user id field is required.']);
    const me = ensureOwner(req, userId);
    const current = raw(f, 'current_password');
    const next = raw(f, 'new_password');
    const errors = [
      ...(current === '' ? ['The current password field is required.'] : []),
      ...(next === '' ? ['The new password field is required.'] : next.trim().length < 8 ? ['The new password field must be at least 8 characters.'] : []),
      ...(next !== '' && raw(f, 'confirm_password').trim() !== next.trim() ? ['The confirm password field must match new password.'] : []),
    ];
    if (errors.length > 0) throw invalid(errors);
    if (!db.sessions.checkPassword(me.id, current)) throw new Refusal(422, 'The current password is incorrect.');
    if (current === next) throw new Refusal(422, 'The new password must be different from the current password.');
    db.sessions.setPassword(me.id, next);
    return ok(null, 'Password changed successfully.');
  });

  // sends a code to the new number; the number changes when "phone/verify-otp" confirms it
  app.post('/change-phone-number', async (req) => {
    const me = caller(req);
    const f = bodyOf(req);
    const oldPhone = (textField(f, 'old_phone_number') ?? '').replace(/[\s-]/g, '');
    const newPhone = (textField(f, 'new_phone_number') ?? '').replace(/[\s-]/g, '');
    const newCountry = dialCode(textField(f, 'new_country_code') ?? '');
    const errors = [
      ...(oldPhone === '' ? ['The old phone number field is required.'] : []),
      ...(!/^\d{6,16}$/.test(newPhone) ? ['The new phone number field format is invalid.'] : []),
      ...(newCountry === '' ? ['The new country code field is required.'] : []),
    ];
    if (errors.length > 0) throw invalid(errors);
    const own = db.members.findByPhone(oldPhone, textField(f, 'old_country_code') ?? '');
    if (!own || own.id !== me.id) throw new Refusal(422, 'The old phone number does not match your account.');
    const holder = db.members.findByPhone(newPhone, newCountry);
    if (holder && holder.id !== me.id) throw new Refusal(422, 'Phone Number is already registered');
    db.sessions.codes.set(memberCodeKey(me.id), { purpose: 'phone', phone_number: newPhone, country_code: newCountry, member_id: me.id, new_phone: { phone_number: newPhone, country_code: newCountry } });
    return ok(null, 'Otp sent');
  });

  // the account goes inactive and every session of it ends; logging in again makes it active
  app.get('/deactivate-account', async (req) => {
    const me = caller(req);
    db.members.rows.update(me.id, { status: 0, is_online: false, updated_at: timestamp() });
    db.sessions.revokeAllOf(me.id);
    return ok(null, 'Account deactivated successfully.');
  });

  app.post('/app-reports', { config: { uploads: true } }, async (req) => {
    const me = caller(req);
    const description = textField(bodyOf(req), 'description') ?? '';
    const files = req.uploads.filter((u) => u.field === 'report_report_image');
    if (description === '' && files.length === 0) throw invalid(['The description field is required when no image is given.']);
    if (files.some((u) => !u.contentType.startsWith('image/'))) throw invalid(['The report report image field must be an image.']);
    const row = db.reports.app.insert({ user_id: me.id, description, files: files.map((u) => u.name), created_at: timestamp() });
    return ok({ id: row.id }, 'Thank you, your report has been sent.');
  });
}
