/*
 * Tests the data layer with the real seed, without a server. The first case changes many slices
 * and expects a reset to undo it all; the second pins down how tables hand out ids.
 */
import { describe, expect, it } from 'vitest';
import { seedDatabase } from '../seed';
import { Db } from './db';

describe('the data layer', () => {
  it('goes back to exactly the seed on reset, whatever changed in any slice', () => {
    const db = new Db(seedDatabase, 1);
    const fresh = db.dump();
    const at = '2025-05-20T09:00:00.000000Z';
    db.members.rows.update(1, { bio: 'changed' });
    db.sessions.issueToken(1);
    db.follows.follow(9, 10);
    db.posts.rows.remove(1);
    db.comments.rows.insert({ post_id: 2, user_id: 1, parent_id: null, comment: 'x', created_at: at, updated_at: at });
    db.likes.like('Job', 1, 9);
    db.bookmarks.rows.remove(1);
    db.events.going.add(1, 20);
    db.jobs.applications.add(2, 3);
    db.market.rows.update(1, { sold: 1 });
    db.media.rows.remove(1);
    db.venues.rows.remove(1);
    db.chat.messages.remove(1);
    db.notifications.rows.update(1, { status: 'read' });
    db.settings.privacy.delete(1);
    db.settings.devices.insert({ user_id: 1, udid: 'u', device_token: 't', type: 'android' });
    db.reports.content.insert({ user_id: 1, reportable_type: 'post', reportable_id: 2, report_reason_id: 1, reason: null, created_at: at });
    db.config.tags.remove(1);
    // Proves that the changes show up in the dump; otherwise the comparison after the reset could
    // pass without testing anything.
    expect(db.dump()).not.toEqual(fresh);
    db.reset();
    expect(db.dump()).toEqual(fresh);
  });

  it('counts ids on from the seed and never reuses one', () => {
    const db = new Db(seedDatabase, 1);
    const last = db.posts.rows.all().at(-1)!;
    db.posts.rows.remove(last.id);
    // The spread copies the old id, so it is set to undefined to have the table assign one. If the
    // last seeded id were 40, the new row would get 41 even though 40 was just removed.
    const added = db.posts.rows.insert({ ...last, id: undefined });
    expect(added.id).toBe(last.id + 1);
    expect(() => db.posts.rows.insert({ ...last, id: 1 })).toThrow();
  });
});
