/*
 * Checks what the conversation list and its records show to each viewer: order, the other member's
 * record with the viewer's own mute and block, online status and member search. Most tests change
 * state through one member's requests and then read it back as that member, as the other one, or
 * from the database. The block tests first let amara block lukas, because the refusals they check
 * depend on that block being there.
 */
import { describe, expect, it } from 'vitest';
import { domainBackend } from '../domain_test_kit';

describe('chat as the conversation list uses it', () => {
  const t = domainBackend();
  const { as } = t;

  const { between } = t;

  it('lists the conversations in the order of their last messages, newest first', async () => {
    const res = await as.amara('GET', 'chat/conversations?page=1&perPage=50');
    const rows = res.body.data as { id: number; updated_at: string; latestMessage: { created_at: string } | null }[];
    expect(rows.length).toBeGreaterThan(5);
    for (const row of rows) if (row.latestMessage) expect(row.updated_at).toBe(row.latestMessage.created_at);
    // A conversation without messages has no latest message to date it, so its own updated_at
    // stands in.
    const times = rows.map((r) => r.latestMessage?.created_at ?? r.updated_at);
    // The copy matters: sort works in place, so sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('lists the other member first, with the viewer’s own mute and block on that record', async () => {
    const id = between(1, 2);
    await as.amara('POST', 'chat/messages/mute-notifications', { conversation_id: String(id) });
    await as.amara('POST', `chat/conversations/${id}/block`, { user_id: '2' });
    type P = { user_id: number; is_muted: boolean; is_blocked: boolean };
    const first = async (who: 'amara' | 'lukas') => ((await as[who]('GET', `chat/conversations/${id}`)).body.data as { participants: P[] }).participants[0];
    expect(await first('amara')).toMatchObject({ user_id: 2, is_muted: true, is_blocked: true });
    // Lukas sees neither flag on amara's record, because mute and block belong to the member who
    // set them.
    expect(await first('lukas')).toMatchObject({ user_id: 1, is_muted: false, is_blocked: false });
  });

  // The two cases fail on different checks. Lukas names the right member but has no block of his
  // own to lift; amara names member 5, who is not the other member.
  it.each([
    ['lukas lifts a block amara made', 'lukas', 'unblock', '1'],
    ['amara blocks a member who is not in the conversation', 'amara', 'block', '5'],
  ] as const)('answers 403 when %s, and changes nothing', async (_label, who, action, target) => {
    const id = between(1, 2);
    await as.amara('POST', `chat/conversations/${id}/block`, { user_id: '2' });
    // Taken after the preparing block, so the comparison covers just the refused call.
    const before = t.app.backend.db.dump();
    expect((await as[who]('POST', `chat/conversations/${id}/${action}`, { user_id: target })).status).toBe(403);
    expect(t.app.backend.db.dump()).toEqual(before);
  });

  it('lets the blocker lift a block once; a second unblock answers 403', async () => {
    const id = between(1, 2);
    await as.amara('POST', `chat/conversations/${id}/block`, { user_id: '2' });
    expect((await as.amara('POST', `chat/conversations/${id}/unblock`, { user_id: '2' })).status).toBe(200);
    // The first unblock removed the block row, so the second finds none made by amara and is
    // refused.
    expect((await as.amara('POST', `chat/conversations/${id}/unblock`, { user_id: '2' })).status).toBe(403);
  });

  it('keeps the member’s show-status choice when the app reports them offline', async () => {
    const id = between(1, 2);
    await as.amara('POST', 'user/toggle-online', { is_online: true });
    expect((await as.amara('POST', 'chat/offline', { conversation_ids: [id] })).status).toBe(200);
    // Reporting offline for a conversation must leave the stored is_online choice alone; the
    // toggle call below is what changes it.
    expect(t.app.backend.db.members.get(1)?.is_online).toBe(true);
    await as.amara('POST', 'user/toggle-online', { is_online: false });
    // Lukas is the viewer, so the first participant is amara.
    const seen = ((await as.lukas('GET', `chat/conversations/${id}`)).body.data as { participants: { user: { is_online: boolean } }[] }).participants[0];
    expect(seen.user.is_online).toBe(false);
  });

  it('never finds the caller, by name or user name', async () => {
    const found = async (keyword: string) => ((await as.amara('POST', 'chat/conversations/searchUsers', { keyword })).body.data as { id: number }[]).map((m) => m.id);
    expect(await found('amara')).not.toContain(1);
    expect(await found('luk')).toContain(2);
  });
});
