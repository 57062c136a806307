/*
 * Checks the inbox rows seeded for member 2 and the "__test__" control requests that add a
 * notification or make a mark-all fail once. Member requests go through the signed-in helpers in
 * `as`, while `control` posts plain JSON to the backend's base address. Outcomes are read back
 * over the API or straight from the store, so a reply and the state behind it are checked apart.
 * In these tests amara is user_id 1 and lukas is INBOX_CASES_MEMBER.
 */
import { describe, expect, it } from 'vitest';
import { INBOX_CASES_MEMBER } from '../../seed/inbox_cases';
import { domainBackend } from '../domain_test_kit';

type Note = { id: number; status: string; entity_name: string; body: string; user_id: number };

describe('the inbox cases and controls', () => {
  const t = domainBackend();
  const { as } = t;
  // It sends no Authorization header, so the controls are called outside any member's session, and
  // it returns the raw fetch response, of which the tests read the status.
  const control = (path: string, body: Record<string, unknown>) =>
    fetch(`${t.base}/__test__/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  it("seeds lukas rows of every kind with HTML bodies, each kind under its own filter ('marketad' included)", async () => {
    // The number is pinned because the rows are read through lukas's session, and the next test
    // takes this constant as the owner of a row that amara must not change.
    expect(INBOX_CASES_MEMBER).toBe(2);
    // A page of 50 is asked for so that the kinds and HTML marks below are looked for in more rows
    // than the usual 20.
    const all = (await as.lukas('GET', 'notifications?perPage=50&page=1')).body.data as Note[];
    expect(new Set(all.map((n) => n.entity_name))).toEqual(new Set(['post', 'user', 'job', 'event', 'marketad', 'matrimonial', 'comment']));
    // The mark is passed as the assertion's message, so a failure names the HTML fragment that no
    // body contains.
    for (const mark of ['<b>', '<a href', '<script>', 'onerror=', '<style>']) expect(all.some((n) => n.body.includes(mark)), mark).toBe(true);
    // The mixed case is deliberate: the route lower-cases "MarketAd" to "marketad" before it looks
    // up the filter.
    const market = (await as.lukas('GET', 'notifications?perPage=20&page=1&type=MarketAd')).body.data as Note[];
    expect(market.map((n) => n.entity_name)).toEqual(['marketad']);
  });

  it("answers 403 to a mark of another member's row, and leaves the row unread", async () => {
    // The row must start out unread, otherwise the last assertion could not tell a refused change
    // from one that went through.
    const lukasRow = t.db().notifications.of(INBOX_CASES_MEMBER).find((n) => n.status === 'unread')!;
    const res = await as.amara('PUT', `notifications/status/${lukasRow.id}?status=read`, { status: 'read' });
    expect(res.status).toBe(403);
    // The store is read because the 403 alone would not show that the row was left as it was.
    expect(t.db().notifications.rows.get(lukasRow.id)?.status).toBe('unread');
  });

  it('adds a notification for a member, newest first in that inbox only', async () => {
    const res = await control('notifications', { user_id: 1, entity_name: 'job', entity_id: 3, body: '<b>New</b> job' });
    expect(res.status).toBe(200);
    // The inbox is newest first, so the row just added has to be the first element.
    const [first] = (await as.amara('GET', 'notifications?perPage=20&page=1')).body.data as Note[];
    // The control was sent no status, so "unread" here is its default.
    expect(first).toMatchObject({ entity_name: 'job', body: '<b>New</b> job', status: 'unread', user_id: 1 });
    const lukas = (await as.lukas('GET', 'notifications?perPage=50&page=1')).body.data as Note[];
    expect(lukas.some((n) => n.id === first.id)).toBe(false);
  });

  // The kind is stored as sent and the inbox route lower-cases both sides: a stored "marketAd"
  // asked for with type=marketad is compared as "marketad" and found.
  it.each(['POST', 'Job', 'marketAd'])('adds a notification of the kind %s as sent, found under its filter in any letter case', async (entity) => {
    expect((await control('notifications', { user_id: 1, entity_name: entity })).status).toBe(200);
    const [first] = (await as.amara('GET', 'notifications?perPage=20&page=1')).body.data as Note[];
    expect(first.entity_name).toBe(entity);
    const filtered = (await as.amara('GET', `notifications?perPage=20&page=1&type=${entity.toLowerCase()}`)).body.data as Note[];
    expect(filtered.map((n) => n.id)).toContain(first.id);
  });

  // Each body has one thing wrong and leaves out what the control can do without, so the 422 can
  // be put down to the named case.
  it.each<[string, Record<string, unknown>]>([
    ['no member', { entity_name: 'post' }],
    ['an unknown member', { user_id: 999 }],
    ['an unknown kind', { user_id: 1, entity_name: 'story' }],
    ['an unknown status', { user_id: 1, status: 'seen' }],
  ])('refuses to add a notification with %s', async (_, body) => {
    expect((await control('notifications', body)).status).toBe(422);
  });

  it('refuses the next mark-all only, with its message, and marks nothing then', async () => {
    expect((await control('refuse-mark-all', { message: 'Try later.' })).status).toBe(200);
    const refused = await as.amara('POST', 'notifications/mark-all-read', {});
    expect(refused.status).toBe(422);
    expect(JSON.stringify(refused.body)).toContain('Try later.');
    // An unread row must be left after the refusal; if the rows were marked before the error was
    // sent, this would fail.
    expect(t.db().notifications.of(1).some((n) => n.status === 'unread')).toBe(true);
    // The same request now succeeds without another control call, which shows that the refusal was
    // used up by the first one.
    expect((await as.amara('POST', 'notifications/mark-all-read', {})).status).toBe(200);
    expect(t.db().notifications.of(1).every((n) => n.status === 'read')).toBe(true);
  });
});
