/*
 * Sends words such as "constructor" wherever a request names a kind, type or status, and expects
 * each to be refused like any unknown word. A table of routes is crossed with the list of names,
 * and every pair runs against one backend as the member amara. The whole store is compared before
 * and after, so a refusal that still wrote something fails. A last group covers the test-only
 * route that adds notifications.
 */
import { describe, expect, it } from 'vitest';
import { domainBackend, form, type Body } from './domain_test_kit';

// names an object inherits: a lookup of member text in a plain object finds them
const NAMES = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

describe('the names of the object prototype as kinds and types', () => {
  const t = domainBackend(['amara']);
  const { as } = t;
  const AMARA = 1;
  // A function, because the store is read when a case runs, not while the table is being built.
  // The post is public and by another member, so that the odd word is the one thing wrong with the
  // request.
  const othersPost = () => t.db().posts.rows.find((p) => p.user_id !== AMARA && p.status === 'public' && p.postable_type === 'user')!.id;
  const ownNote = () => t.db().notifications.of(AMARA)[0].id;

  // Each row holds a label, the method, a path builder and a body builder. The name under test
  // goes into one of the two builders; the other ignores it.
  const ROUTES: [string, string, (name: string) => string, (name: string) => Body][] = [
    ['discover', 'GET', (n) => `discovers?type=${encodeURIComponent(n)}`, () => undefined],
    ['the inbox filter', 'GET', (n) => `notifications?page=1&perPage=20&type=${encodeURIComponent(n)}`, () => undefined],
    ['the saved items', 'GET', (n) => `bookmark?page=1&perPage=20&type=${encodeURIComponent(n)}`, () => undefined],
    ['a save', 'POST', () => 'bookmark', (n) => ({ user_id: AMARA, bookmarkable_type: n, bookmarkable_id: othersPost() })],
    ['an unsave', 'POST', () => 'unbookmark', (n) => ({ user_id: AMARA, bookmarkable_type: n, bookmarkable_id: othersPost() })],
    ['a report', 'POST', () => 'reports', (n) => ({ reportable_type: n, reportable_id: othersPost(), issue_id: 1, reason: 'Spam' })],
    ['a like', 'POST', () => 'like', (n) => ({ likeable_type: n, likeable_id: othersPost(), likerable_type: 'User', likerable_id: AMARA })],
    ['an unlike', 'POST', () => 'unlike', (n) => ({ likeable_type: n, likeable_id: othersPost(), likerable_type: 'User', likerable_id: AMARA })],
    ['the liker kind of a like', 'POST', () => 'like', (n) => ({ likeable_type: 'Post', likeable_id: othersPost(), likerable_type: n, likerable_id: AMARA })],
    ['the owner kind of a post', 'POST', () => 'posts', (n) => ({ postable_type: n, postable_id: AMARA, description: 'Hello' })],
    ['the privacy of a post', 'POST', () => 'posts', (n) => ({ postable_type: 'user', postable_id: AMARA, description: 'Hello', status: n })],
    ['the kind of a post photo', 'POST', () => 'posts', (n) => form({ postable_type: 'user', postable_id: String(AMARA), 'media[0][media_type]': n }, [['media[0][media_file]', 'a.jpg', 'image/jpeg']])],
    [
      'the kind of an ad',
      'POST',
      () => 'market-ads',
      (n) => form({ title: 'Bike', description: 'City bike', category_id: '4', type: n, price: '80', 'media[0][media_type]': 'image' }, [['media[0][media_file]', 'a.jpg', 'image/jpeg']]),
    ],
    ['the status of a notification', 'PUT', () => `notifications/status/${ownNote()}`, (n) => ({ status: n })],
  ];

  // The 14 routes times 5 names give 70 cases. The label and the name come first in each tuple
  // because the title's two %s take the first two values.
  it.each(ROUTES.flatMap(([what, method, path, body]) => NAMES.map((name) => [what, name, method, path, body] as const)))(
    '%s with %s answers 422 and stores nothing',
    async (_what, name, method, path, body) => {
      // Serialised at once, since a live reference to the store would change along with it and
      // hide a write.
      const before = JSON.stringify(t.db().dump());
      const reply = await as.amara(method, path(name), body(name));
      expect([reply.status, reply.body.status.success]).toEqual([422, false]);
      expect(JSON.stringify(t.db().dump())).toBe(before);
    },
  );

  // This route lies outside the member API, so the request goes to `t.base` with a plain fetch and
  // no log-in.
  it.each(NAMES)('the test route that adds a notification refuses the kind %s and stores nothing', async (name) => {
    const before = t.db().notifications.rows.all().length;
    const res = await fetch(`${t.base}/__test__/notifications`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user_id: AMARA, entity_name: name }) });
    expect(res.status).toBe(422);
    expect(t.db().notifications.rows.all().length).toBe(before);
  });
});
