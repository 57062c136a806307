/*
 * Holds the event routes: reading, creating, editing and deleting events, toggling interest and
 * listing an event's posts. Create and edit share eventFields, which checks the form and throws
 * before anything is written to the events table. Editing and deleting first pass ownedRow, so
 * only the host gets through. Event replies, apart from the delete, go through presentEvent with a
 * view of the caller, and all routes work on the one db taken from the context.
 */
import type { FastifyInstance } from 'fastify';
import { timestamp } from '../../data/clock';
import type { EventRow } from '../../data/slices/events';
import type { DomainContext } from '../../kit/context';
import { uploadOf } from '../../kit/media';
import { caller, found, ownedRow } from '../../kit/owner';
import { listPath, paginate, readPaging } from '../../kit/paging';
import { placeFromFields } from '../../kit/places';
import { bodyOf, flagField, idParam, intField, queryOf, textField } from '../../kit/params';
import { forgetBookmarks, removePost } from '../../kit/removal';
import { invalid, MESSAGES, ok, Refusal } from '../../plumbing/envelope';
import { canSeePost, presentEvent, presentPost, viewOf } from '../../presenters';

/**
 * The fixed width with the year first lets eventFields compare dates as plain text.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^\d{2}:\d{2}(:\d{2})?$/;

/** The event fields of a form, checked; `partial` leaves out what an edit does not send. */
function eventFields(fields: Record<string, unknown>): Partial<EventRow> {
  // Problems are collected and thrown together, so one reply names every bad field. Title, both
  // dates and both times are required on an edit as well, because the put route uses this same
  // check.
  const errors: string[] = [];
  const out: Partial<EventRow> = {};
  const title = textField(fields, 'title');
  if (title === undefined) errors.push('The title field is required.');
  else out.title = title;
  // An absent description becomes null rather than being left out, so an edit that omits it clears
  // the stored one.
  out.description = textField(fields, 'description') ?? null;
  for (const [key, pattern] of [
    ['start_date', DATE],
    ['end_date', DATE],
    ['start_time', TIME],
    ['end_time', TIME],
  ] as const) {
    const value = textField(fields, key);
    // The key becomes words for the message: start_date reads "start date".
    if (value === undefined || !pattern.test(value)) errors.push(`The ${key.replace('_', ' ')} field must be a valid ${pattern === DATE ? 'date' : 'time'}.`);
    else out[key] = value;
  }
  // Date and time are joined and compared as text, so '2025-05-01 15:00:00' sorts before
  // '2025-06-01 12:00:00' and is refused. An end equal to the start passes. The check is skipped
  // when either date already failed.
  if (out.start_date && out.end_date && `${out.end_date} ${out.end_time ?? ''}` < `${out.start_date} ${out.start_time ?? ''}`) errors.push('The end must not be before the start.');
  if (errors.length > 0) throw invalid(errors);
  return out;
}

/** Events: lists, details, create and edit with a cover, delete, interest, the posts of an event. */
export async function eventsDomain(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;

  app.get('/events', async (req) => {
    const view = viewOf(req, db);
    const q = queryOf(req);
    // Without user_id the filter lets every host's events through.
    const memberId = intField(q, 'user_id');
    const rows = db.events.rows
      .filter((e) => memberId === undefined || e.user_id === memberId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    const { data, meta } = paginate(rows, readPaging(q), listPath(req), (e) => presentEvent(view, e));
    return ok(data, 'Events fetched successfully.', { meta });
  });

  app.post('/events', { config: { uploads: true } }, async (req) => {
    const me = caller(req);
    const fields = bodyOf(req);
    const named = intField(fields, 'user_id');
    // A form may name its user, but only as the caller; leaving user_id out is fine, since the row
    // takes me.id anyway.
    if (named !== undefined && named !== me.id) throw new Refusal(403, MESSAGES.forbidden);
    const cover = uploadOf(req, 'event_image');
    if (!cover) throw invalid(['The event image field is required.']);
    // Runs before the insert and before placeFromFields, so a refused form leaves no event behind.
    const checked = eventFields(fields);
    const at = timestamp();
    const event = db.events.rows.insert({
      user_id: me.id,
      title: checked.title ?? '',
      event_code: '',
      event_image: cover.name,
      description: checked.description ?? null,
      venue_id: placeFromFields(db, fields, me.id) ?? null,
      start_date: checked.start_date ?? '',
      end_date: checked.end_date ?? '',
      start_time: checked.start_time ?? '',
      end_time: checked.end_time ?? '',
      updated_by: me.id,
      created_at: at,
      updated_at: at,
    });
    // The code contains the row's id, which exists only after the insert: event 31 gets EVT-31.
    db.events.rows.update(event.id, { event_code: `EVT-${event.id}` });
    return ok(presentEvent(viewOf(req, db), event), 'Event created successfully.');
  });

  // the details reply holds the event under "event"
  app.get('/events/:id', async (req) => ok({ event: presentEvent(viewOf(req, db), found(db.events.get(idParam(req)))) }, 'Event fetched successfully.'));

  app.put('/events/:id', { config: { uploads: true } }, async (req) => {
    const event = ownedRow(req, db.events.get(idParam(req)), (e) => e.user_id);
    const fields = bodyOf(req);
    const named = intField(fields, 'user_id');
    if (named !== undefined && named !== event.user_id) throw new Refusal(403, MESSAGES.forbidden);
    // The host's id serves as updated_by because ownedRow has already limited the edit to the
    // host.
    const patch: Partial<EventRow> = { ...eventFields(fields), updated_by: event.user_id, updated_at: timestamp() };
    const place = placeFromFields(db, fields, event.user_id);
    // undefined means the form gave no place, and the event then keeps its venue.
    if (place !== undefined) patch.venue_id = place;
    const cover = uploadOf(req, 'event_image');
    // The cover is optional here, unlike on create; without a new one the stored name stays.
    if (cover) patch.event_image = cover.name;
    db.events.rows.update(event.id, patch);
    return ok(presentEvent(viewOf(req, db), event), 'Event updated successfully.');
  });

  // the app tests this delete's code against the text "200"
  app.delete('/events/:id', async (req) => {
    // Must stay ahead of the removals below, so that a refused caller changes nothing.
    const event = ownedRow(req, db.events.get(idParam(req)), (e) => e.user_id);
    for (const post of db.posts.ofEvent(event.id)) removePost(db, post);
    for (const i of db.events.interests.filter((x) => x.event_id === event.id)) db.events.interests.remove(i.id);
    for (const key of db.events.going.filter(([e]) => e === event.id)) db.events.going.delete(...key);
    for (const key of db.events.shares.filter(([e]) => e === event.id)) db.events.shares.delete(...key);
    forgetBookmarks(db, 'event', event.id);
    db.events.rows.remove(event.id);
    return ok(null, 'Event deleted successfully.', { code: '200' });
  });

  app.post('/add-interested-members', async (req) => {
    const me = caller(req);
    const fields = bodyOf(req);
    // A missing event_id is looked up as 0 and meets the same found check as an unknown id.
    const event = found(db.events.get(intField(fields, 'event_id') ?? 0));
    const interested = flagField(fields, 'is_interested');
    if (interested === undefined) throw invalid(['The is interested field must be 1 or 0.']);
    // Looking up the caller's own row first makes the toggle repeatable: a second "1" inserts no
    // duplicate and a second "0" removes nothing.
    const mine = db.events.interests.find((i) => i.event_id === event.id && i.user_id === me.id);
    if (interested && !mine) db.events.interests.insert({ event_id: event.id, user_id: me.id, created_at: timestamp() });
    if (!interested && mine) db.events.interests.remove(mine.id);
    return ok(presentEvent(viewOf(req, db), event), interested ? 'You are interested in this event.' : 'You are no longer interested in this event.');
  });

  app.get('/event-posts/:id', async (req) => {
    const view = viewOf(req, db);
    const event = found(db.events.get(idParam(req)));
    // Posts the viewer may not see are dropped, and the reverse puts the newest first, which
    // relies on ofEvent giving them oldest first.
    const rows = db.posts
      .ofEvent(event.id)
      .filter((p) => canSeePost(view, p))
      .reverse();
    return ok(
      rows.map((p) => presentPost(view, p)),
      'Event posts fetched successfully.',
    );
  });
}
