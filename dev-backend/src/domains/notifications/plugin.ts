import type { FastifyInstance } from 'fastify';
import { timestamp } from '../../data/clock';
import { NOTIFICATION_SWITCHES } from '../../data/slices/settings';
import type { DomainContext } from '../../kit/context';
import { caller, ownedRow } from '../../kit/owner';
import { bodyOf, idParam, queryOf, textField } from '../../kit/params';
import { listPath, paginate, readPaging } from '../../kit/paging';
import { invalid, ok } from '../../plumbing/envelope';
import { presentNotification, presentNotificationSettings } from '../../presenters';
import { switchesOf } from '../settings/switches';

/** The inbox filters: the lower-cased filter name and the kinds of entity it shows (a Map: the name is member text). */
const FILTERS = new Map<string, readonly string[]>([
  ['post', ['post']],
  ['job', ['job']],
  ['event', ['event']],
  ['marketad', ['marketad', 'market_ad']],
  ['matrimonial', ['matrimonial']],
  ['user', ['user']],
]);

/**
 * Notifications: "notifications" (the inbox, by filter), "notifications/mark-all-read",
 * "notifications/status/:id", "notification-settings" (PUT) and the push device ("user/device").
 */
export async function notificationsDomain(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;

  app.get('/notifications', async (req) => {
    const me = caller(req);
    const type = (textField(queryOf(req), 'type') ?? '').toLowerCase();
    const kinds = type === '' ? null : FILTERS.get(type);
    if (kinds === undefined) throw invalid(['The selected type is invalid.']);
    const rows = db.notifications.of(me.id).filter((n) => kinds === null || kinds.includes(n.entity_name.toLowerCase()));
    const { data, meta } = paginate(rows, readPaging(req.query), listPath(req), presentNotification);
    return ok(data, 'Notifications', { meta });
  });

  app.post('/notifications/mark-all-read', async (req) => {
    const me = caller(req);
    const at = timestamp();
    for (const n of db.notifications.of(me.id)) if (n.status !== 'read') db.notifications.rows.update(n.id, { status: 'read', updated_at: at });
    return ok(null, 'All notifications marked as read.');
  });

  // the status comes in the query ("?status=read") and in the body
  app.put('/notifications/status/:id', async (req) => {
    const row = ownedRow(req, db.notifications.rows.get(idParam(req)), (n) => n.user_id);
    const status = (textField(bodyOf(req), 'status') ?? textField(queryOf(req), 'status') ?? '').toLowerCase();
    if (status !== 'read' && status !== 'unread') throw invalid(['The selected status is invalid.']);
    const updated = db.notifications.rows.update(row.id, { status, updated_at: timestamp() });
    return ok(updated ? presentNotification(updated) : null, 'Notification status updated.');
  });

  // only the switches sent change; the reply's code is the number 200, which the screens compare
  app.put('/notification-settings', async (req) => {
    const me = caller(req);
    const changes = switchesOf(bodyOf(req), NOTIFICATION_SWITCHES);
    const at = timestamp();
    // a member without the block gets one; the privacy switches stay as they are
    if (!db.settings.notifications.has(me.id)) db.settings.giveNotificationDefaults(me.id, at);
    const row = db.settings.notifications.get(me.id)!;
    db.settings.notifications.set(me.id, { ...row, switches: { ...row.switches, ...changes }, updated_at: at });
    return ok(presentNotificationSettings(db, me.id), 'Notification settings updated successfully.');
  });

  app.post('/user/device', async (req) => {
    const me = caller(req);
    const f = bodyOf(req);
    const udid = textField(f, 'udid');
    const type = textField(f, 'type');
    const errors = [...(udid === undefined ? ['The udid field is required.'] : []), ...(type === undefined ? ['The type field is required.'] : [])];
    if (errors.length > 0) throw invalid(errors);
    // no push token yet is allowed: the device is registered and gets one later
    const deviceToken = typeof f.device_token === 'string' ? f.device_token : '';
    db.settings.saveDevice(me.id, udid as string, deviceToken, type as string);
    return ok(null, 'Device saved successfully.');
  });
}
