/*
 * Checks how the service turns its picker's answers into lists or null, and which options it
 * passes on. The picker lives at module level, so each fake replaces the one before it and the
 * teardown clears it. A cancelled choice does not look the same everywhere: several gallery photos
 * give an empty list, the other calls give null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImagePicker } from '@/platform/pickers/image_picker';
import { PickedFile } from '@/platform/pickers/picked_file';
import { ImageSource, PickImageService } from './pick_image_services';

/**
 * The MIME type follows the name: .mp4 makes a video, anything else a JPEG.
 */
const file = (name: string) => new PickedFile(new File(['x'], name, { type: name.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg' }));

/**
 * An answer left out behaves as a cancelled choice: null for the single picks, an empty list for
 * the others.
 */
function fakePicker(answers: { one?: PickedFile | null; many?: PickedFile[]; media?: PickedFile[]; video?: PickedFile | null }) {
  const picker: ImagePicker = {
    pickImage: vi.fn(async () => answers.one ?? null),
    pickMultiImage: vi.fn(async () => answers.many ?? []),
    pickMultipleMedia: vi.fn(async () => answers.media ?? []),
    pickVideo: vi.fn(async () => answers.video ?? null),
  };
  // eslint-disable-next-line react-hooks/rules-of-hooks -- usePicker swaps the picker; it is no hook
  PickImageService.usePicker(picker);
  return picker;
}

// With null set, the next read of `imagePicker` makes a new real picker.
afterEach(() => PickImageService.usePicker(null));

describe('PickImageService', () => {
  it('keeps one picker for the run', () => {
    // The first read creates the picker and the second must return that same object.
    expect(PickImageService.imagePicker).toBe(PickImageService.imagePicker);
  });

  it('several gallery photos: the list, empty when cancelled, with quality 75 and the limit', async () => {
    const picker = fakePicker({ many: [] });
    // The empty list is passed on as it is, where `pickMedia` would turn it into null.
    await expect(PickImageService.pickImage(ImageSource.gallery, { getMultiImages: true, limit: 4 })).resolves.toEqual([]);
    expect(picker.pickMultiImage).toHaveBeenCalledWith({ imageQuality: 75, limit: 4 });
  });

  // In the third row the camera ignores `getMultiImages` and `limit`, since several photos are
  // asked for from the gallery alone.
  it.each([
    [ImageSource.gallery, {}],
    [ImageSource.camera, {}],
    [ImageSource.camera, { getMultiImages: true, limit: 4 }],
  ])('%s with %j gives a list of one photo, or nothing when cancelled', async (source, options) => {
    const one = file('a.jpg');
    const picker = fakePicker({ one });
    await expect(PickImageService.pickImage(source, options)).resolves.toEqual([one]);
    // The limit is not handed on for a single photo.
    expect(picker.pickImage).toHaveBeenCalledWith({ source, imageQuality: 75 });
    expect(picker.pickMultiImage).not.toHaveBeenCalled();
    fakePicker({ one: null });
    await expect(PickImageService.pickImage(source, options)).resolves.toBeNull();
  });

  it('media: the list, or nothing when none was picked', async () => {
    const items = [file('a.jpg'), file('b.mp4')];
    fakePicker({ media: items });
    await expect(PickImageService.pickMedia()).resolves.toEqual(items);
    fakePicker({ media: [] });
    await expect(PickImageService.pickMedia()).resolves.toBeNull();
  });

  it('video: at most 60 s, a list of one or nothing', async () => {
    const clip = file('c.mp4');
    const picker = fakePicker({ video: clip });
    await expect(PickImageService.pickVideo()).resolves.toEqual([clip]);
    // The service just passes the 60 second limit on; judging the length is left to the picker.
    expect(picker.pickVideo).toHaveBeenCalledWith({ maxDurationSeconds: 60 });
    fakePicker({ video: null });
    await expect(PickImageService.pickVideo()).resolves.toBeNull();
  });

  it('lets a picker failure reach the caller', async () => {
    const picker = fakePicker({});
    // The rejection is set on the fake itself: the test shows that the service has no catch around
    // the picker, not how the limit is checked.
    vi.mocked(picker.pickMultiImage).mockRejectedValue(new RangeError('limit cannot be lower than 2: 1'));
    await expect(PickImageService.pickImage(ImageSource.gallery, { getMultiImages: true, limit: 1 })).rejects.toThrow(RangeError);
  });
});
