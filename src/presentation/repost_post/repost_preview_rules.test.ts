/*
 * Pins down which record the repost preview takes its row from and how a post's thumbnail is
 * chosen. Each possible source has its own name and text, so the result shows at once whether the
 * post itself, its parent or its job was used. The thumbnail rules are tested apart through
 * mediaThumb, which lets the preview table ignore pictures.
 */
import { describe, expect, it } from 'vitest';
import { GlobalJobModel } from '@/data/global_models/global_job_model';
import { PostDetailModel, PostMediaModel } from '@/data/global_models/post_detail_model';
import { UserModel } from '@/data/global_models/user_model';
import { mediaThumb, repostPreviewOf } from './repost_preview_rules';

const person = (name: string, picture?: string) => new UserModel({ fullName: name, profileImage: picture });
const quoted = new PostDetailModel({ id: 2, description: 'the parent', createdBy: person('Parent author'), postMedia: [new PostMediaModel({ mediaType: 'image', mediaPath: 'https://x/p.png' })] });
const job = new GlobalJobModel({ id: 9, title: 'Barista', description: 'the job', user: person('Job poster', 'https://x/j.png') });
/**
 * The given fields are spread last, so a case adds only the parent, job or access flag it is about
 * and keeps the rest.
 */
const own = (fields: Partial<PostDetailModel> = {}) => new PostDetailModel({ id: 1, description: 'mine', createdBy: person('Me', 'https://x/me.png'), ...fields });

/**
 * Compares kind, name and text only; a difference in thumb or gap doesn't fail these rows.
 */
const row = (name: string, text: string) => expect.objectContaining({ kind: 'row', name, text });

describe('the repost preview', () => {
  // In edit mode the model is the quote itself, so the preview looks for what it shares: a bare
  // own() gives 'empty'. For a new quote the same own() is the thing being quoted and gives the
  // row 'Me', 'mine'. A parent or job takes precedence over the post's own text in both modes.
  it.each([
    ['edit, a quote of a post', own({ parentPost: quoted }), true, row('Parent author', 'the parent')],
    ['edit, a job share', own({ job }), true, row('Job poster', 'the job')],
    ['edit, the quoted post is gone', own({ parentPostAccessible: false }), true, { kind: 'notAvailable' }],
    ['edit, the shared job is gone', own({ parentJobAccessible: false }), true, { kind: 'notAvailable' }],
    ['edit, nothing shared', own(), true, { kind: 'empty' }],
    ['new quote of a plain post', own(), false, row('Me', 'mine')],
    ['new quote of a post that shares a job', own({ job }), false, row('Job poster', 'the job')],
    ['new quote of a repost', own({ parentPost: quoted }), false, row('Parent author', 'the parent')],
  ])('%s', (_label, model, isEdit, expected) => {
    expect(repostPreviewOf('post', model, isEdit)).toEqual(expected);
  });

  it('a job share shows the job title with a wider gap, and the fallback picture', () => {
    // The whole object is compared here, which fixes the gap at 16 against the 12 of post rows.
    // The job has no user, hence the fallback picture, and the name comes from the title instead
    // of a person.
    expect(repostPreviewOf('job', new GlobalJobModel({ title: 'Cook', description: 'kitchen' }), false)).toEqual({
      kind: 'row',
      thumb: { kind: 'image', path: 'assets/images/imgUserNotFound.png' },
      name: 'Cook',
      text: 'kitchen',
      gap: 16,
    });
  });

  it('any other page shows nothing', () => {
    // The same model gives a row under 'post', so it is the page alone that makes this empty.
    expect(repostPreviewOf('event', own(), false)).toEqual({ kind: 'empty' });
  });
});

describe('the thumbnail of a post', () => {
  // The first media item decides, and any type other than image is taken as video. The author's
  // picture matters only when the list is empty.
  it.each([
    ['an image in capitals', [new PostMediaModel({ mediaType: 'IMAGE', mediaPath: 'https://x/a.png' })], undefined, { kind: 'image', path: 'https://x/a.png' }],
    ['an image without a path', [new PostMediaModel({ mediaType: 'image' })], undefined, { kind: 'image', path: 'assets/images/imgBannerNotFound.png' }],
    ['a first item of any other kind', [new PostMediaModel({ mediaType: 'video', mediaPath: 'https://x/v.mp4' })], undefined, { kind: 'video', url: 'https://x/v.mp4' }],
    ['no media: the author', [], 'https://x/me.png', { kind: 'image', path: 'https://x/me.png' }],
    ['no media, no picture', [], '', { kind: 'image', path: 'assets/images/imgUserNotFound.png' }],
  ])('%s', (_label, media, picture, thumb) => {
    expect(mediaThumb(new PostDetailModel({ postMedia: media, createdBy: person('A', picture) }))).toEqual(thumb);
  });
});
