/*
 * Deletes an event on its owner's request, together with the rows that refer to it. The ownership
 * check comes before the first removal, and the event's own row goes last, after its posts,
 * interests, going and share entries and saves.
 */
import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { ownedRow } from '../../kit/owner';
import { idParam } from '../../kit/params';
import { ok } from '../../plumbing/envelope';
import { forgetSaves, removePost } from '../posts/remove_post';

/** "events/:id" DELETE: the host removes an event and its posts; the reply's code is the text "200". */
export async function eventDeleteRoutes(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;

  app.delete('/events/:id', async (req) => {
    const event = ownedRow(req, db.events.get(idParam(req)), (e) => e.user_id);
    for (const post of db.posts.ofEvent(event.id)) removePost(db, post.id);
    for (const interest of db.events.interests.filter((i) => i.event_id === event.id)) db.events.interests.remove(interest.id);
    // Going entries are keyed by a tuple that starts with the event id; the filter yields whole
    // keys, which are spread into delete.
    for (const key of db.events.going.filter(([eventId]) => eventId === event.id)) db.events.going.delete(...key);
    for (const key of db.events.shares.filter(([eventId]) => eventId === event.id)) db.events.shares.delete(...key);
    forgetSaves(db, 'event', event.id);
    db.events.rows.remove(event.id);
    return ok(null, 'Event deleted successfully.', { code: '200' });
  });
}
