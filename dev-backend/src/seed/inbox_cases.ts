import type { Db } from '../data/db';
import type { NotificationRow } from '../data/slices/notifications';
import { ago } from './clock';

/** The member whose inbox carries the cases below. */
export const INBOX_CASES_MEMBER = 2;

/**
 * Rows whose body is HTML as a server may send it (bold text, a link, a script, an image with an
 * `onerror`, a style sheet) and one row of every entity kind, including one the app does not route.
 * Lukas's inbox, newest last; the script and onerror rows stay unread for the browser tests.
 */
export function seedInboxCases(db: Db): void {
  const m = INBOX_CASES_MEMBER;
  const amara = db.members.get(1);
  const post = db.posts.byMember(m)[0] ?? db.posts.rows.all()[0];
  const job = db.jobs.rows.all()[0];
  const event = db.events.rows.all()[0];
  const ad = db.market.rows.all()[0];
  const cases: [NotificationRow['entity_name'], number, string, NotificationRow['status']][] = [
    ['user', 1, '<b>Amara Okafor</b> started following you', 'read'],
    ['job', job?.id ?? 1, 'A new job: <a href="https://mirvok.test/jobs">see it here</a>', 'read'],
    ['event', event?.id ?? 1, '<style>body { display: none }</style>An event near you starts soon', 'read'],
    ['marketad', ad?.id ?? 1, 'Your ad got a new message', 'read'],
    ['matrimonial', 1, 'Someone viewed your matrimonial profile', 'read'],
    ['comment', post?.id ?? 1, 'A comment on a thread you follow', 'read'],
    ['post', post?.id ?? 1, '<img src="x" onerror="window.__inboxHit = 1">Amara liked your photo', 'unread'],
    ['post', post?.id ?? 1, 'Amara commented<script>window.__inboxHit = 1</script> on your post', 'unread'],
  ];
  cases.forEach(([entity, entityId, body, status], k) => {
    const at = ago((cases.length - k) * 7);
    db.notifications.rows.insert({
      user_id: m,
      model_id: 1,
      model_name: entity,
      entity_id: entityId,
      entity_name: entity,
      resource_name: `${entity}s`,
      title: 'Notification',
      body,
      image: amara?.thumbnail_image ?? null,
      description: body.replace(/<[^>]*>/g, ''),
      status,
      created_at: at,
      updated_at: at,
    });
  });
}
