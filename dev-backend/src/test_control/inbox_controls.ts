import type { FastifyInstance } from 'fastify';
import { timestamp } from '../data/clock';
import type { Db } from '../data/db';
import { NOTIFICATION_KINDS } from '../data/slices/notifications';
import { bodyOf, intField, textField } from '../kit/params';
import { Refusal, ok } from '../plumbing/envelope';
import type { Faults } from '../plumbing/faults';
import { presentNotification } from '../presenters';

/** Test-only: a new notification in a member's inbox, and a refusal of the next mark-all. */
export function inboxControls(app: FastifyInstance, db: Db, faults: Faults): void {
  // { user_id, entity_name?, entity_id?, body?, status? }: newest in that member's inbox
  app.post('/notifications', async (req) => {
    const f = bodyOf(req);
    const userId = intField(f, 'user_id');
    if (userId === undefined || !db.members.get(userId)) throw new Refusal(422, 'The user_id field must name a member.');
    // kept in the letter case it came in, as a backend may send it; the app lower-cases it
    const entity = textField(f, 'entity_name') ?? 'post';
    const kind = entity.toLowerCase();
    if (!(NOTIFICATION_KINDS as readonly string[]).includes(kind)) throw new Refusal(422, `The entity_name field must be one of ${NOTIFICATION_KINDS.join(', ')}, in any letter case.`);
    const status = textField(f, 'status') ?? 'unread';
    if (status !== 'read' && status !== 'unread') throw new Refusal(422, 'The status field must be read or unread.');
    const body = textField(f, 'body') ?? 'A new notification';
    const at = timestamp();
    const row = db.notifications.rows.insert({
      user_id: userId,
      model_id: userId,
      model_name: entity,
      entity_id: intField(f, 'entity_id') ?? 1,
      entity_name: entity,
      resource_name: `${kind}s`,
      title: 'Notification',
      body,
      image: null,
      description: body,
      status,
      created_at: at,
      updated_at: at,
    });
    return ok(presentNotification(row), 'Notification added');
  });

  // { message? }: the next POST "notifications/mark-all-read" is refused with 422, through the fault controls
  app.post('/refuse-mark-all', async (req) => {
    const message = textField(bodyOf(req), 'message') ?? 'Notifications could not be marked as read.';
    faults.add({ method: 'POST', path: 'notifications/mark-all-read', count: 1, delayMs: 0, action: { kind: 'refuse', status: 422, message } });
    return ok({ message }, 'Fault set');
  });
}
