/*
 * Checks the file names and content types that a chat message's attachments carry in the multipart
 * body. A replaced fetch stores each body as text and answers with a success reply, so no network
 * is used; the tests then send one message and pick the file parts out of the first stored body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaTypeEnum } from '@/core/enums/enums';
import { LocalMessageModel, LocalPostMediaModel } from '@/data/local_models/local_message_model';
import { ChatRepo } from './chat_repo';

const picked = (type: MediaTypeEnum, name: string) => new LocalPostMediaModel(type, new File(['bytes'], name));

let bodies: string[];

// A fresh list for each test, because the checks look only at `bodies[0]`.
beforeEach(() => {
  bodies = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (_input, init) => {
    bodies.push(await (init?.body as Blob).text());
    return new Response(JSON.stringify({ status: { success: true, code: 200, message: 'OK' }, data: null }), { status: 200 });
  });
});
afterEach(() => vi.restoreAllMocks());

/** The file parts of the sent body: their file name and content type. */
function fileParts(body: string): string[] {
  // Needs both header lines next to each other, so plain fields, which have no file name, are
  // skipped. A match gives text such as "Report.PDF document/PDF".
  return [...body.matchAll(/filename="([^"]*)"\r\nContent-Type: ([^\r]*)\r\n/g)].map(([, name, type]) => `${name} ${type}`);
}

describe('the content type of a chat upload', () => {
  it.each<[string, LocalMessageModel, LocalPostMediaModel | undefined, string[]]>([
    ['a single given file keeps its extension\'s case', new LocalMessageModel(), picked(MediaTypeEnum.document, 'Report.PDF'), ['Report.PDF document/PDF']],
    [
      'a voice note keeps its recorded name\'s case',
      new LocalMessageModel({ voiceNote: new LocalPostMediaModel(MediaTypeEnum.audio, new File(['a'], 'blob'), { path: '/rec/Voice.M4A' }) }),
      undefined,
      ['Voice.M4A audio/M4A'],
    ],
    [
      'the items of the media list go in lower case',
      new LocalMessageModel({ media: [picked(MediaTypeEnum.image, 'Beach.JPG'), picked(MediaTypeEnum.video, 'Clip.MP4')] }),
      undefined,
      ['Beach.JPG image/jpg', 'Clip.MP4 video/mp4'],
    ],
  ])('%s', async (_case, form, file, parts) => {
    await new ChatRepo().sendMessageRepo(form, '5', false, file);
    expect(fileParts(bodies[0])).toEqual(parts);
  });

  it('keeps a quote or a line break in a file name inside its header line', async () => {
    // The quote becomes %22 and the line break %0D%0A. Left as they are, the quote would end the
    // name early and the break would start a new header line.
    await new ChatRepo().sendMessageRepo(new LocalMessageModel(), '5', false, picked(MediaTypeEnum.document, 'a"b\r\nX-Evil: 1.pdf'));
    expect(fileParts(bodies[0])).toEqual(['a%22b%0D%0AX-Evil: 1.pdf document/pdf']);
  });
});
