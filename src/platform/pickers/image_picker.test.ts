/*
 * Tests the picker with its file chooser, re-encoder, duration reader and log all replaced, so no
 * browser dialog or media decoding is involved. Each test fixes the files the chooser returns,
 * then checks the result together with the options the chooser was asked with.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FileInputOptions } from './file_input';
import { createImagePicker } from './image_picker';

/**
 * The picker sorts files by their MIME type, so the contents can be placeholder text.
 */
const jpeg = (name: string) => new File(['jpeg'], name, { type: 'image/jpeg' });
const png = (name: string) => new File(['png'], name, { type: 'image/png' });
const mp4 = (name: string) => new File(['mp4'], name, { type: 'video/mp4' });
const pdf = (name: string) => new File(['pdf'], name, { type: 'application/pdf' });

/**
 * Leaving out `videoSeconds` means a 10 second video, while an explicit null stands for a length
 * that cannot be read; `??` would merge the two.
 */
function pickerChoosing(files: File[] | null, extra: { videoSeconds?: number | null } = {}) {
  const asked: FileInputOptions[] = [];
  // The quality is written into the new file's text, so a test can prove that the result is the
  // re-encoded file: quality 75 reads back as "q75".
  const reencode = vi.fn(async (f: File, q: number) => new File([`q${q}`], f.name, { type: f.type }));
  const log = vi.fn();
  const picker = createImagePicker({
    choose: async (options) => {
      asked.push(options);
      return files;
    },
    reencode,
    videoDuration: async () => (extra.videoSeconds === undefined ? 10 : extra.videoSeconds),
    log,
  });
  return { picker, asked, reencode, log };
}

describe('image picker over the file chooser', () => {
  it('takes one photo from the camera, re-encoded at the asked quality', async () => {
    // The chooser hands back two photos although one was asked for; the single re-encode call
    // shows that the second is dropped before encoding.
    const { picker, asked, reencode } = pickerChoosing([jpeg('a.jpg'), jpeg('b.jpg')]);
    const photo = await picker.pickImage({ source: 'camera', imageQuality: 75 });
    expect(asked).toEqual([{ accept: 'image/*', capture: 'environment' }]);
    expect(photo?.name).toBe('a.jpg');
    expect(reencode).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ name: 'a.jpg' }), 75);
    expect(await photo?.file.text()).toBe('q75');
  });

  // In the second row the PDF is filtered out first, leaving three images, of which the limit
  // keeps two.
  it.each([
    [null, 0],
    [[png('1.png'), pdf('x.pdf'), png('2.png'), png('3.png')], 2],
    [[png('1.png'), png('2.png')], 2],
  ])('several photos from %j, at most 2', async (files, count) => {
    const { picker, asked } = pickerChoosing(files);
    const photos = await picker.pickMultiImage({ limit: 2 });
    expect(photos).toHaveLength(count);
    expect(photos.every((p) => p.mimeType.startsWith('image/'))).toBe(true);
    expect(asked[0]).toMatchObject({ multiple: true });
  });

  it('refuses a limit below 2 before opening anything', async () => {
    const { picker, asked } = pickerChoosing([png('1.png')]);
    await expect(picker.pickMultiImage({ limit: 1 })).rejects.toThrow(RangeError);
    // The empty list proves that the limit is checked before the chooser is called.
    expect(asked).toHaveLength(0);
  });

  it('picks photos and videos together, dropping other kinds', async () => {
    const { picker, asked } = pickerChoosing([png('1.png'), mp4('2.mp4'), pdf('3.pdf')]);
    const media = await picker.pickMultipleMedia();
    expect(media.map((m) => m.name)).toEqual(['1.png', '2.mp4']);
    expect(asked[0]).toEqual({ accept: 'image/*,video/*', multiple: true });
  });

  // The limit is inclusive: 60 passes and 60.5 does not. An unreadable length is refused too, and
  // both refusals leave one log line.
  it.each([
    [10, 'clip.mp4'],
    [60, 'clip.mp4'],
    [60.5, null],
    [null, null],
  ])('a video of %s s under a 60 s limit gives %j', async (seconds, name) => {
    const { picker, log } = pickerChoosing([mp4('clip.mp4')], { videoSeconds: seconds });
    const video = await picker.pickVideo({ maxDurationSeconds: 60 });
    expect(video?.name ?? null).toBe(name);
    if (name === null) expect(log).toHaveBeenCalledOnce();
  });

  it('gives nothing for a cancelled video pick', async () => {
    const { picker } = pickerChoosing(null);
    await expect(picker.pickVideo({ maxDurationSeconds: 60 })).resolves.toBeNull();
  });
});
