/*
 * Checks that seed-messages adds older messages beneath a conversation without disturbing its
 * newest page, and that it refuses bad input. One backend serves all the tests and is reset before
 * each, so the 300 added messages do not carry over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { LONG_COUNT, LONG_PAIR } from '../seed/chat';
import { apiCall, loginToken, resetBackend, startBackend } from '../test_support';

describe('seeding messages into a conversation', () => {
  let app: FastifyInstance;
  let base: string;
  let api: string;
  beforeAll(async () => {
    ({ app, base, api } = await startBackend());
  });
  afterAll(() => app.close());
  beforeEach(() => resetBackend(base));

  // Found by its two participants, in either order, so no conversation id is fixed here.
  const longConversation = () => {
    const chat = app.backend.db.chat;
    return chat.conversations.all().find((c) => {
      const ids = chat.participantsOf(c.id).map((p) => p.user_id);
      return ids.length === 2 && LONG_PAIR.every((m) => ids.includes(m));
    })!.id;
  };
  const seed = (body: unknown) => fetch(`${base}/__test__/seed-messages`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const page = async (token: string, conversation: number, n: number) =>
    (await apiCall<{ id: number; message: string | null; created_at: string }[]>(api, 'POST', `chat/messages-list?perPage=100&page=${n}`, { token, body: { conversation_id: conversation } })).body;

  it('puts the messages before the oldest one, leaving the first page as it was', async () => {
    const id = longConversation();
    const token = await loginToken(api, 'lukas');
    const before = await page(token, id, 1);
    expect((await seed({ conversation_id: id, count: 300 })).status).toBe(200);
    const after = await page(token, id, 1);
    expect(after.data).toEqual(before.data);
    // Six pages of 100 hold 501 to 600 messages, so this needs a LONG_COUNT of 201 to 300.
    expect(after.meta).toMatchObject({ total: LONG_COUNT + 300, last_page: 6 });
    const last = (await page(token, id, 6)).data;
    // The list is newest first and #1 gets the earliest time, so it closes the last page.
    expect(last.at(-1)!.message).toMatch(/\(older #1\)$/);
    // newest first all the way down
    const stamps = [...(await page(token, id, 3)).data, ...(await page(token, id, 4)).data].map((m) => m.created_at);
    // The original messages end on page 3, so these two pages cover the join between old and added
    // ones.
    expect([...stamps].sort().reverse()).toEqual(stamps);
  });

  // The count is checked first: a bad one gives 422, and only a valid one gets as far as the 404
  // for a missing or unknown conversation.
  it.each([
    [{ count: 10 }, 404],
    [{ conversation_id: 999_999, count: 10 }, 404],
    [{ conversation_id: 1, count: 0 }, 422],
    [{ conversation_id: 1, count: 5001 }, 422],
  ])('refuses %j with %i', async (body, status) => {
    expect((await seed(body)).status).toBe(status);
  });
});
