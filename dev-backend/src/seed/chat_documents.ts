import type { Db } from '../data/db';
import { timestamp } from '../data/clock';

/**
 * The seed's chat documents: /storage/seed/doc-N.pdf is a one-page PDF drawn on request, and the
 * first conversation of amara with a generated member ends with one such document from that
 * member, a minute after its last message, so the conversations keep their order.
 */
const NAME = /^seed\/doc-(\d{1,7})\.pdf$/;

/** A one-page PDF that reads `title`, with a valid cross-reference table. */
export function onePagePdf(title: string): Buffer {
  const text = title.replace(/[\\()]/g, (c) => `\\${c}`);
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

export function seedDocument(name: string): { contentType: string; body: Buffer } | undefined {
  const m = NAME.exec(name);
  if (!m) return undefined;
  return { contentType: 'application/pdf', body: onePagePdf(`Mirvok document ${m[1]}`) };
}

export function seedChatDocuments(db: Db): void {
  const conversation = db.chat.conversations.find((c) => {
    const ids = db.chat.participantsOf(c.id).map((p) => p.user_id);
    return ids.length === 2 && ids.includes(1) && ids.some((id) => id > 7) && !db.chat.blocks.find((b) => b.conversation_id === c.id);
  });
  if (!conversation) return;
  const sender = db.chat.participantsOf(conversation.id).find((p) => p.user_id !== 1)!.user_id;
  const last = db.chat.latestMessage(conversation.id)?.created_at ?? conversation.updated_at;
  const at = timestamp(new Date(Date.parse(last) + 60_000));
  const message = db.chat.messages.insert({
    conversation_id: conversation.id,
    user_id: sender,
    message: 'The lease, as promised',
    type: 'document',
    parent_id: null,
    read_by: [1, sender],
    deleted_for: [],
    is_edited: false,
    is_deleted: false,
    created_at: at,
    updated_at: at,
    deleted_at: null,
  });
  db.media.rows.insert({ mediaable_type: 'message', mediaable_id: message.id, media_type: 'document', media_path: `seed/doc-${message.id}.pdf` });
  db.chat.conversations.update(conversation.id, { updated_at: at });
}
