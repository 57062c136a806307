/*
 * Checks that chat audio and video come back with the right type and can be fetched in pieces, as
 * a player does when seeking. One test uploads its own bytes, so it knows exactly what each range
 * must return; the others find seeded media through the message list and compare ranges with the
 * whole download. Messages are listed newest first, which the expected orders and indexes rely on.
 */
import { describe, expect, it } from 'vitest';
import { domainBackend, form } from '../domain_test_kit';

interface Media {
  media_type: string;
  media_path: string;
}
interface Message {
  id: number;
  user_id: number;
  message: string | null;
  media: Media[];
}

/** Whether the bytes are an MP4 file: an "ftyp" box first. */
const isMp4 = (b: Buffer) => b.subarray(4, 8).toString('latin1') === 'ftyp';

describe('voice notes and chat media', () => {
  const t = domainBackend(['amara', 'nadia', 'omar']);
  const { as } = t;

  const { between } = t;
  // Without a range the request carries no Range header, so the server answers the whole file.
  const get = (url: string, range?: string) => fetch(url, { headers: range ? { Range: range } : {} });

  it('keeps an "audio/m4a" upload with its extension and serves it as audio/mp4 with byte ranges', async () => {
    // The bytes count upwards, so a slice taken from the wrong place would not match. They are no
    // real audio, so the served type cannot come from the contents.
    const bytes = Buffer.from(Array.from({ length: 400 }, (_, i) => i % 256));
    const body = form({ 'media[0][media_type]': 'audio', conversation_id: String(between(1, 4)), is_user_online: '0', message: 'Listen' }, []);
    body.append('media[0][media_file]', new Blob([bytes], { type: 'audio/m4a' }), 'voice_1767000000123.m4a');
    const sent = (await as.amara('POST', 'chat/messages', body)).body.data as Message;
    expect(sent.media.map((m) => m.media_type)).toEqual(['audio']);
    expect(sent.media[0].media_path).toMatch(/\.m4a$/);
    const whole = await get(sent.media[0].media_path);
    expect([whole.status, whole.headers.get('content-type')]).toEqual([200, 'audio/mp4']);
    // A range includes its last byte while `subarray` leaves out its end, so 100-199 matches
    // subarray(100, 200), 100 bytes of the 400 named after the slash.
    const part = await get(sent.media[0].media_path, 'bytes=100-199');
    expect([part.status, part.headers.get('content-range')]).toEqual([206, 'bytes 100-199/400']);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(100, 200));
  });

  it('seeds nadia and omar with a voice note, a photo-video-photo message and a single video', async () => {
    // A page of 100 brings the whole seeded conversation in one reply.
    const page = (await as.nadia('POST', 'chat/messages-list?perPage=100', { conversation_id: String(between(3, 4)) })).body.data as Message[];
    const kinds = page.map((m) => m.media.map((x) => x.media_type).join(','));
    // Newest first, with the kinds inside a message in attachment order. The empty entry is a
    // message without attachments, and index 2 is the voice note, whose sender is checked next.
    expect(kinds).toEqual(['video', 'image,video,image', 'audio', '']);
    expect(page[2].user_id).toBe(4);
  });

  it.each([
    ['voice note', 'audio', 'audio/mp4'],
    ['video', 'video', 'video/mp4'],
  ])('serves the seeded %s as an MP4 of its own, whole and by ranges', async (_case, kind, type) => {
    const page = (await as.omar('POST', 'chat/messages-list?perPage=100', { conversation_id: String(between(3, 4)) })).body.data as Message[];
    // Takes the first match from the newest message on, so for "video" this is the single video,
    // not the one between two photos.
    const url = page.flatMap((m) => m.media).find((m) => m.media_type === kind)!.media_path;
    const whole = await get(url);
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('accept-ranges')]).toEqual([200, type, 'bytes']);
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(isMp4(bytes)).toBe(true);
    // A negative range counts from the end: for a file of 1000 bytes, the last 16 are
    // 984-999/1000.
    const tail = await get(url, 'bytes=-16');
    expect([tail.status, tail.headers.get('content-range')]).toEqual([206, `bytes ${bytes.length - 16}-${bytes.length - 1}/${bytes.length}`]);
    expect(Buffer.from(await tail.arrayBuffer())).toEqual(bytes.subarray(bytes.length - 16));
    // Positions start at 0, so a start equal to the length lies one past the last byte and cannot
    // be satisfied.
    expect((await get(url, `bytes=${bytes.length}-`)).status).toBe(416);
  });
});
