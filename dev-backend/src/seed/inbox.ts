/*
 * Fills the members' notification inboxes and gives each account its settings rows.
 * seedNotifications builds its rows from posts, events and jobs already in the data layer, so it
 * has to run after those are seeded. seedSettings needs just the member rows and leaves one member
 * without a notification block.
 */
import type { Db } from '../data/db';
import type { NotificationRow } from '../data/slices/notifications';
import { ago } from './clock';
import type { Random } from './prng';

/** Notifications for the members: likes, comments and follows of what they did, newest unread. */
export function seedNotifications(db: Db, rnd: Random, members: readonly number[]): void {
  for (const m of members) {
    const own = db.posts.byMember(m);
    // Member 1 has a fixed long inbox of 24 rows and takes no draw for it; the others draw a small
    // number and may get none.
    const n = m === 1 ? 24 : rnd.int(0, 4);
    for (let k = 0; k < n; k++) {
      // The member is left out of the pick, so nobody is notified of their own action.
      const actor = db.members.get(rnd.pick(members.filter((x) => x !== m)));
      if (!actor) continue;
      const name = actor.full_name ?? actor.user_name ?? 'A member';
      // Rows are 95 minutes apart and get newer as k grows: with n = 24 the first is 2280 minutes
      // old and the last 95.
      const at = ago((n - k) * 95);
      // Likes and comments need a post of the member's own to point at, so a member without posts
      // gets follows and no other kind.
      const kind = own.length > 0 ? rnd.pick(['like', 'comment', 'follow', 'event', 'job'] as const) : 'follow';
      // Holds the columns all kinds share. The last five rows are unread: k from 19 to 23 when n
      // is 24, and the whole inbox when n is five or less.
      const base: Omit<NotificationRow, 'id' | 'model_name' | 'entity_id' | 'entity_name' | 'resource_name' | 'title' | 'body' | 'description'> = {
        user_id: m,
        model_id: actor.id,
        image: actor.thumbnail_image,
        status: k >= n - 5 ? 'unread' : 'read',
        created_at: at,
        updated_at: at,
      };
      if (kind === 'like' || kind === 'comment') {
        const post = rnd.pick(own);
        const verb = kind === 'like' ? 'liked' : 'commented on';
        db.notifications.rows.insert({ ...base, model_name: kind, entity_id: post.id, entity_name: 'post', resource_name: 'posts', title: kind === 'like' ? 'New like' : 'New comment', body: `${name} ${verb} your post`, description: `${name} ${verb} your post.` });
      } else if (kind === 'event') {
        const event = rnd.pick(db.events.rows.all());
        db.notifications.rows.insert({ ...base, model_name: 'event', entity_id: event.id, entity_name: 'event', resource_name: 'events', title: 'Event near you', body: `${name} is interested in ${event.title}`, description: `${name} is interested in ${event.title}.` });
      } else if (kind === 'job') {
        const job = rnd.pick(db.jobs.rows.all());
        db.notifications.rows.insert({ ...base, model_name: 'job', entity_id: job.id, entity_name: 'job', resource_name: 'jobs', title: 'New job', body: `${name} posted ${job.title}`, description: `${name} posted a job: ${job.title}.` });
      } else {
        db.notifications.rows.insert({ ...base, model_name: 'follow', entity_id: actor.id, entity_name: 'user', resource_name: 'users', title: 'New follower', body: `${name} started following you`, description: `${name} started following you.` });
      }
    }
  }
}

/** Every member's privacy and notification switches, at the defaults a new account gets. */
export function seedSettings(db: Db): void {
  // Runs over all member rows, number 4 included, so the delete has to come after the loop.
  for (const m of db.members.rows.all()) db.settings.giveDefaults(m.id, m.created_at);
  // omar never opened his notification settings: his configuration has no such block
  db.settings.notifications.delete(NO_NOTIFICATION_SETTINGS);
}

/** The member whose configuration has no notification settings. */
export const NO_NOTIFICATION_SETTINGS = 4;
