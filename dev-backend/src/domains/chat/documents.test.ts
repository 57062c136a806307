/*
 * Runs the chat domain over HTTP and follows a document from upload to preview. The backend `t` is
 * shared by the whole suite, and `db()` lets a test look behind the replies at stored rows. Sends
 * are checked twice, by their reply and by what they leave stored, while downloads use the address
 * that a reply gave. The last table needs no request and calls the address check directly.
 */
import { describe, expect, it } from 'vitest';
import { domainBackend } from '../domain_test_kit';
import { onePagePdf } from '../../seed/chat_documents';
import { escapeHtml, ownStorageAddress } from './doc_viewer';


describe('chat documents', () => {
  const t = domainBackend(['amara', 'lukas', 'nadia']);
  const { as, db, between } = t;

  // Builds the multipart send of one document. The kind and the file share index 0, because the
  // server pairs `media[0][media_file]` with `media[0][media_type]` by that number.
  const documentForm = (conversation: number, file: Blob, filename: string, extra: Record<string, string> = {}) => {
    const f = new FormData();
    f.append('media[0][media_type]', 'document');
    f.append('conversation_id', String(conversation));
    f.append('is_user_online', '0');
    for (const [k, v] of Object.entries(extra)) f.append(k, v);
    f.append('media[0][media_file]', file, filename);
    return f;
  };
  // The declared type plays no part in the PDF check: `isPdf` looks only at the file name and the
  // first five bytes.
  const pdf = new Blob([onePagePdf('Offer')], { type: 'document/pdf' });

  describe('sending', () => {
    it('stores a PDF under a name it makes and answers its full address, which downloads whole or by range', async () => {
      const id = between(1, 2);
      const res = await as.amara('POST', 'chat/messages', documentForm(id, pdf, 'offer & terms.pdf', { message: 'Sign it' }));
      expect(res.status).toBe(200);
      const media = (res.body.data as { media: { media_type: string; media_path: string }[] }).media;
      expect(media).toHaveLength(1);
      expect(media[0].media_type).toBe('document');
      // The dots of the base address are escaped so that they match literally. The stored name
      // must be 32 hex digits, so nothing of "offer & terms.pdf" but its extension survives.
      expect(media[0].media_path).toMatch(new RegExp(`^${t.base.replace(/[.]/g, '\\.')}/storage/[a-f0-9]{32}\\.pdf$`));
      const whole = await fetch(media[0].media_path);
      expect(new TextDecoder().decode(await whole.arrayBuffer()).startsWith('%PDF-1.4')).toBe(true);
      // Both ends of a byte range are included, so 0-4 is five bytes, exactly "%PDF-".
      const part = await fetch(media[0].media_path, { headers: { Range: 'bytes=0-4' } });
      expect([part.status, await part.text()]).toEqual([206, '%PDF-']);
    });

    // Each case meets one half of the rule and fails the other: "notes.pdf" has the right name but
    // the wrong first bytes, "offer.docx" the right bytes but the wrong name.
    it.each([
      ['a PDF name over other bytes', new Blob(['plain text'], { type: 'document/pdf' }), 'notes.pdf'],
      ['PDF bytes under another name', pdf, 'offer.docx'],
    ])('refuses %s with 422 and stores no message', async (_case, file, filename) => {
      const id = between(1, 2);
      // The conversation may already hold messages, so the test compares counts instead of
      // expecting none.
      const before = db().chat.messagesOf(id).length;
      const res = await as.amara('POST', 'chat/messages', documentForm(id, file, filename));
      expect([res.status, res.body.status.message]).toEqual([422, 'The media.0.media_file must be a file of type: pdf.']);
      expect(db().chat.messagesOf(id).length).toBe(before);
      // This count is absolute, so it holds only while no upload from an earlier send remains in
      // the collection.
      expect(t.app.backend.files.size).toBe(0);
    });

    // The three bytes "png" pass because the hook checks contents only for parts whose kind is
    // "document".
    it('leaves photos alone', async () => {
      const f = new FormData();
      f.append('media[0][media_type]', 'image');
      f.append('conversation_id', String(between(1, 2)));
      f.append('is_user_online', '0');
      f.append('media[0][media_file]', new Blob(['png'], { type: 'image/png' }), 'a.png');
      expect((await as.amara('POST', 'chat/messages', f)).status).toBe(200);
    });
  });

  it('seeds a PDF from another member as the latest message of one of amara’s conversations', async () => {
    // Walks from the attachment to its message through `mediaable_id`, and from there to the
    // conversation. If the seed held no document, the test would fail here.
    const row = db().media.rows.find((m) => m.media_type === 'document')!;
    const conversation = db().chat.messages.get(row.mediaable_id)!.conversation_id;
    const page = (await as.amara('POST', 'chat/messages-list', { conversation_id: String(conversation) })).body.data as { user: { id: number }; media: { media_type: string; media_path: string }[] }[];
    // The list is newest first, so index 0 is the latest message.
    expect(page[0].user.id).toBeGreaterThan(7);
    expect(page[0].media.map((m) => m.media_type)).toEqual(['document']);
    const res = await fetch(page[0].media[0].media_path);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect((await res.text()).startsWith('%PDF-')).toBe(true);
  });

  describe('the document viewer page', () => {
    // Encoding keeps the whole address in one parameter; otherwise its own "&b=" would be read as
    // a second parameter of the viewer.
    const gview = (url: string) => fetch(`${t.base}/gview?embedded=true&url=${encodeURIComponent(url)}`);

    it('shows a document of its own storage, the address escaped', async () => {
      const address = `${t.base}/storage/seed/doc-1.pdf?a="x"&b=<y>`;
      const res = await gview(address);
      const html = await res.text();
      expect(res.status).toBe(200);
      // The URL parser turns the quotes and angle brackets of the query into %22, %3C and %3E but
      // leaves "&" as it is, so the expected text needs both steps, `href` first and `escapeHtml`
      // after.
      expect(html).toContain(`data="${escapeHtml(new URL(address).href)}"`);
      expect(html).not.toContain('<y>');
      // With 'none' as the default, a browser loads only what another directive of the policy
      // allows.
      expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    });

    it.each([
      ['another host', 'https://elsewhere.test/storage/a.pdf'],
      ['outside storage', '/api/v1/health'],
      ['a script address', 'javascript:alert(1)'],
      ['nothing', ''],
    ])('refuses %s', async (_case, url) => {
      // A case that starts with "/" gets the backend's own base address, so "/api/v1/health" is on
      // the right host and can be refused only for its path.
      const res = await gview(url.startsWith('/') ? `${t.base}${url}` : url);
      expect(res.status).toBe(400);
      expect(await res.text()).toContain('No preview available.');
    });
  });

  // Each refused address breaks one condition. The ".." resolves to "/api/v1/x", outside storage;
  // the third carries a user and password; the last differs only in its port, which is part of an
  // origin.
  it.each([
    ['http://localhost:1/storage/a.pdf', 'http://localhost:1', true],
    ['http://localhost:1/storage/../api/v1/x', 'http://localhost:1', false],
    ['http://user:pw@localhost:1/storage/a.pdf', 'http://localhost:1', false],
    ['http://localhost:2/storage/a.pdf', 'http://localhost:1', false],
  ])('takes %s as own storage of %s: %s', (url, origin, own) => {
    expect(ownStorageAddress(url, origin) !== null).toBe(own);
  });
});
