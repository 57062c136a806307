/*
 * Sends the requests a post composer makes, mostly as multipart forms: creating posts, editing
 * them, removing media and sharing another member's post. Lukas (user 2) is the author throughout,
 * and amara serves as the stranger who is refused or as the author of the shared post. Edits are
 * POST requests with a "_method" of "Put". The expected replies also record which fields an edit
 * may leave out without losing data.
 */
import { describe, expect, it } from 'vitest';
import { domainBackend, form } from '../domain_test_kit';


describe('the post composer’s requests', () => {
  const t = domainBackend(['amara', 'lukas']);
  const { as, db } = t;

  it('creates a member post with its tag, place and privacy as given', async () => {
    const tag = db().config.tags.all()[0];
    // Form fields travel as text, so the ids and coordinates are strings here; postable_id 2 is
    // lukas's own id.
    const body = form({ status: 'community', description: 'Hello', postable_type: 'user', postable_id: '2', tag_id: String(tag.id), address: 'Main St, Berlin', latitude: '52.5', longitude: '13.4' });
    const res = await as.lukas('POST', 'posts', body);
    // The reply is nested differently from the request: tag_id comes back as a tag object and the
    // address sits under venue.
    expect(res.body.data).toMatchObject({ status: 'community', description: 'Hello', tag: { id: tag.id }, venue: { address: 'Main St, Berlin' } });
  });

  it('creates an event post as public, whatever status it is sent with', async () => {
    // The predicate accepts any row, so this takes the first seeded event, whichever it is.
    const event = db().events.rows.find(() => true)!;
    const res = await as.lukas('POST', 'posts', form({ status: 'private', description: 'At the fair', postable_type: 'event', postable_id: String(event.id) }));
    expect(res.body.data).toMatchObject({ status: 'public', postable_type: 'event' });
  });

  // Each case builds its request when the test runs, because the second must first create a post
  // through the backend. The cast gives plain and async builders one type, and `await` handles
  // both.
  it.each([
    ['a new post', () => ['POST', 'posts', form({ status: 'public', description: '', postable_type: 'user', postable_id: '2' })]],
    ['an edit that leaves nothing', async () => {
      // The post is created with text and no media, so clearing its description in the edit leaves
      // it with neither.
      const made = (await as.lukas('POST', 'posts', form({ status: 'public', description: 'soon gone', postable_type: 'user', postable_id: '2' }))).body.data as { id: number };
      return ['POST', `posts/${made.id}`, form({ _method: 'Put', status: 'public', description: '', tag_id: '', postable_type: 'user', postable_id: '2', type: 'original' })];
    }],
  ] as [string, () => [string, string, FormData] | Promise<[string, string, FormData]>][])('answers %s without text or media with 422 and the messages of each field', async (_label, request) => {
    const [method, path, body] = await request();
    const res = await as.lukas(method, path, body);
    expect(res.status).toBe(422);
    // The two field errors are folded into one message: the first in full, then a count of the
    // rest, here 1.
    expect(res.body.status).toEqual({ success: false, code: 422, message: 'The description field is required when media is not present. (and 1 more error)' });
    // The per-field messages sit beside `status` in the body, under a key that the helper's type
    // does not declare, hence the cast.
    expect((res.body as unknown as { error: Record<string, string[]> }).error).toEqual({
      description: ['The description field is required when media is not present.'],
      media: ['The media field is required when description is not present.'],
    });
  });

  it('edits a post after its removed media are gone, keeping the rest', async () => {
    // Index 1, for example, gives the field media[1][media_file] with the file p1.png; the same
    // index ties it to its media_type in the fields below.
    const files: [string, string, string][] = [0, 1, 2].map((i) => [`media[${i}][media_file]`, `p${i}.png`, 'image/png']);
    const fields = { 'media[0][media_type]': 'image', 'media[1][media_type]': 'image', 'media[2][media_type]': 'image', status: 'public', description: 'Three', postable_type: 'user', postable_id: '2' };
    const made = (await as.lukas('POST', 'posts', form(fields, files))).body.data as { id: number; post_media: { id: number }[] };
    // The stranger's attempt comes first and names the same id, so the owner's success right after
    // it also shows that the refusal removed nothing.
    expect((await as.amara('POST', 'delete-media', { media_ids: [made.post_media[1].id] })).status).toBe(403);
    expect((await as.lukas('POST', 'delete-media', { media_ids: [made.post_media[1].id] })).body.status.success).toBe(true);
    // No media fields are sent with the edit.
    const edited = await as.lukas('POST', `posts/${made.id}`, form({ _method: 'Put', status: 'followers', description: 'Two', tag_id: '', postable_type: 'user', postable_id: '2', type: 'original' }));
    const post = edited.body.data as { status: string; post_media: { id: number }[] };
    // The first and third media keep their ids and order, so leaving media out of an edit means
    // keeping what is there, not clearing it.
    expect([post.status, post.post_media.map((m) => m.id)]).toEqual(['followers', [made.post_media[0].id, made.post_media[2].id]]);
  });

  it('answers a quote edit with the quote and its status, and counts each share on the parent', async () => {
    // The parent must be public so that lukas can share it, and must not be a share itself, so
    // that the counts belong to this post.
    const original = db().posts.rows.find((p) => p.user_id === 1 && p.status === 'public' && p.parent_post_id === null)!;
    const shares = async () => ((await as.amara('GET', `posts/${original.id}`)).body.data as { shares_count: number }).shares_count;
    const before = await shares();
    await as.lukas('POST', 'post-repost', { post_id: String(original.id) });
    const quote = (await as.lukas('POST', 'post-quote', { post_id: String(original.id), description: 'Yes' })).body.data as { id: number; status: string };
    // The repost and the quote each add one share, hence before + 2. The quote was sent without a
    // status and must come back as public.
    expect([quote.status, await shares()]).toEqual(['public', before + 2]);
    // Here post_id is the quote's own id, not that of the post it quotes.
    const edited = await as.lukas('POST', `posts/${quote.id}`, { post_id: String(quote.id), description: 'Yes!', status: 'public', _method: 'Put', postable_type: 'user', postable_id: '2', type: 'repost' });
    expect(edited.body.data).toMatchObject({ id: quote.id, status: 'public', description: 'Yes!' });
  });
});
