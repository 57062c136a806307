/*
 * Runs the composer's pure functions over tables of cases: what a pick does to the tray, how sizes
 * and recording times read, which buttons are live and what the send button does next. Small
 * builders make the files, trays and composer states, and the checks look at the returned tray,
 * refusal, flags or step. No controller or rendered screen takes part.
 */
import { describe, expect, it } from 'vitest';
import { LoadingType, MediaTypeEnum } from '@/core/enums/enums';
import { LocalPostMediaModel } from '@/data/local_models/local_message_model';
import {
  actionRowState,
  attachmentButtons,
  documentSizeText,
  isVideoFile,
  recordingTimeText,
  sendStepFor,
  withPickedDocument,
  withPickedMedia,
  type PickedDocument,
} from './chat_composer';

const file = (name: string, type = '') => new File(['x'], name, { type });
const picked = (name: string, type = '') => ({ file: file(name, type), name });
const photos = (n: number, prefix = 'p') => Array.from({ length: n }, (_, i) => picked(`${prefix}${i}.jpg`, 'image/jpeg'));
/**
 * The type goes straight into the record, so a file named t0 with no ending still counts as a
 * video or a document here.
 */
const trayOf = (n: number, type = MediaTypeEnum.image) => Array.from({ length: n }, (_, i) => new LocalPostMediaModel(type, file(`t${i}`)));
const doc = (name: string, size: number): PickedDocument => ({ file: file(name, 'application/pdf'), name, size, extension: name.slice(name.lastIndexOf('.') + 1) });

describe('the tray limits', () => {
  // Room is the limit less what the tray holds: with 3 in it and 4 picked, 2 fit and 4 - 2 = 2 are
  // reported as ignored. A full tray takes a separate branch with its own text, and a tray of 6
  // comes back as it was instead of being cut to 5.
  it.each([
    ['three photos then four picked', 3, 4, 5, 'Only 5 medias allowed. 2 file(s) ignored.'],
    ['an empty tray and five picked', 0, 5, 5, undefined],
    ['an empty tray and seven picked', 0, 7, 5, 'Only 5 medias allowed. 2 file(s) ignored.'],
    ['five then one more', 5, 1, 5, 'You can select only 5 medias'],
    ['six already (nothing added)', 6, 2, 6, 'You can select only 5 medias'],
    ['one then one', 1, 1, 2, undefined],
  ])('%s', (_case, before, count, after, refusal) => {
    const change = withPickedMedia(trayOf(before), photos(count, 'new'));
    expect(change.media).toHaveLength(after);
    expect(change.refusal).toBe(refusal);
  });

  it('keeps the first picked, in picking order, after what was there', () => {
    const tray = trayOf(3);
    const change = withPickedMedia(tray, photos(4, 'new'));
    expect(change.media.slice(0, 3)).toEqual(tray);
    expect(change.media.slice(3).map((m) => (m.file as File).name)).toEqual(['new0.jpg', 'new1.jpg']);
  });

  // A tray of 4 still takes the document because 4 > 4 is false; at 5 the pick is turned away and
  // the tray keeps its length.
  it.each([
    [0, 1, undefined],
    [4, 5, undefined],
    [5, 5, 'Only 5 documents allowed'],
  ])('a document on a tray of %i gives %i items (%s)', (before, after, refusal) => {
    const change = withPickedDocument(trayOf(before, MediaTypeEnum.document), doc('a.pdf', 10));
    expect(change.media).toHaveLength(after);
    expect(change.refusal).toBe(refusal);
  });

  it('records a document with its name, upper-case extension and size', () => {
    const [record] = withPickedDocument([], doc('report.pdf', 262144)).media;
    // The size is kept as text in megabytes, 262144 / 1048576 = 0.25, and the extension is
    // upper-cased on its way into the record.
    expect([record.type, record.fileName, record.extension, record.size]).toEqual([MediaTypeEnum.document, 'report.pdf', 'PDF', '0.25']);
  });
});

describe('the size text', () => {
  it.each([
    [262144, '0.25'],
    [1572864, '1.50'],
    [1048576, '1.00'],
    [0, '0.00'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(documentSizeText(bytes)).toBe(text);
  });
});

describe('the video test', () => {
  // Either sign is enough: clip.mp4 is a video by name alone, noname by type alone. Only the last
  // ending counts, so movie.mp4.jpg stays an image.
  it.each([
    ['clip.mp4', '', true],
    ['CLIP.MOV', '', true],
    ['photo.jpeg', 'image/jpeg', false],
    ['screen.webm', 'video/webm', true],
    ['noname', 'video/quicktime', true],
    ['movie.mp4.jpg', 'image/jpeg', false],
  ])('%s typed %j is a video: %s', (name, type, video) => {
    expect(isVideoFile(picked(name, type))).toBe(video);
    // The same file also goes through the tray, so the stored type must agree with isVideoFile.
    const [record] = withPickedMedia([], [picked(name, type)]).media;
    expect(record.type).toBe(video ? MediaTypeEnum.video : MediaTypeEnum.image);
  });
});

/**
 * One shape serves both actionRowState and sendStepFor. Message and media stay undefined unless
 * given, so the bare case also exercises the fallbacks for absent values.
 */
const composing = (over: { message?: string; media?: LocalPostMediaModel[]; isEditing?: boolean; isRecording?: boolean; loadingType?: LoadingType } = {}) => ({
  isEditing: over.isEditing ?? false,
  isRecording: over.isRecording ?? false,
  loadingType: over.loadingType ?? LoadingType.none,
  localMessage: { message: over.message, media: over.media },
});

describe('the button states', () => {
  // Photos or videos shut the microphone and document buttons; a document shuts the other three.
  // An empty array must read like no tray at all. Flags are matched in part, so a case lists just
  // the ones it checks, while the buttons are compared whole.
  it.each([
    ['empty', () => composing(), { canSend: false, hasDocument: false, hasOnlyImagesOrVideos: false }, { camera: true, gallery: true, microphone: true, document: true }],
    ['blank text', () => composing({ message: '  \n ' }), { canSend: false }, { camera: true, gallery: true, microphone: true, document: true }],
    ['text', () => composing({ message: 'hi' }), { canSend: true }, { camera: true, gallery: true, microphone: true, document: true }],
    ['one photo', () => composing({ media: trayOf(1) }), { canSend: true, hasOnlyImagesOrVideos: true, hasDocument: false }, { camera: true, gallery: true, microphone: false, document: false }],
    ['one video', () => composing({ media: trayOf(1, MediaTypeEnum.video) }), { hasOnlyImagesOrVideos: true }, { camera: true, gallery: true, microphone: false, document: false }],
    ['one document', () => composing({ media: trayOf(1, MediaTypeEnum.document) }), { canSend: true, hasDocument: true, hasOnlyImagesOrVideos: false }, { camera: false, gallery: false, microphone: false, document: true }],
    ['an emptied tray', () => composing({ media: [] }), { canSend: false, hasOnlyImagesOrVideos: false }, { camera: true, gallery: true, microphone: true, document: true }],
  ])('%s', (_case, state, flags, buttons) => {
    const row = actionRowState(state());
    expect(row).toMatchObject(flags);
    expect(attachmentButtons(row)).toEqual(buttons);
  });

  it.each([
    ['editing', () => composing({ message: 'x', isEditing: true }), { isEditing: true, isSending: false, isRecording: false }],
    ['sending', () => composing({ message: 'x', loadingType: LoadingType.sendChatMessage }), { isSending: true }],
    ['recording', () => composing({ isRecording: true }), { isRecording: true, canSend: false }],
  ])('%s', (_case, state, flags) => {
    expect(actionRowState(state())).toMatchObject(flags);
  });
});

describe('the send step', () => {
  // The order of the tests decides: recording wins even over typed text, and the check for content
  // comes before the one for editing, so an edit emptied to '' does nothing instead of saving a
  // blank message.
  it.each([
    ['recording, with text', () => composing({ isRecording: true, message: 'x' }), 'stopRecording'],
    ['recording, nothing typed', () => composing({ isRecording: true }), 'stopRecording'],
    ['nothing', () => composing(), 'nothing'],
    ['only whitespace', () => composing({ message: '   ' }), 'nothing'],
    ['editing', () => composing({ isEditing: true, message: 'changed' }), 'updateMessage'],
    ['editing an emptied field', () => composing({ isEditing: true, message: '' }), 'nothing'],
    ['documents', () => composing({ message: 'see', media: trayOf(2, MediaTypeEnum.document) }), 'sendDocuments'],
    ['photos and text', () => composing({ message: 'look', media: trayOf(2) }), 'sendMessage'],
    ['text', () => composing({ message: 'hello' }), 'sendMessage'],
  ])('%s: %s', (_case, state, step) => {
    expect(sendStepFor(state())).toBe(step);
  });
});

// 65 splits into 1 minute and a remainder of 5, padded to 05; the minutes are not padded.
it.each([
  [0, '0:00'],
  [7, '0:07'],
  [42, '0:42'],
  [65, '1:05'],
  [300, '5:00'],
])('%i recorded seconds read %s', (seconds, text) => {
  expect(recordingTimeText(seconds)).toBe(text);
});
