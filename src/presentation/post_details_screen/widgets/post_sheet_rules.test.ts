/*
 * Pins down the pure rules behind the post actions sheet: which rows a member sees and in what
 * order, which screen Edit leads to with which arguments, and how media paths become addresses.
 * Posts are built in memory by postBy, so no screen, session or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { PageEnum } from '@/core/enums/enums';
import { GlobalJobModel } from '@/data/global_models/global_job_model';
import { PostDetailModel, PostMediaModel } from '@/data/global_models/post_detail_model';
import { UserModel } from '@/data/global_models/user_model';
import { editTargetOf, mediaAddressesOf, postSheetRows } from './post_sheet_rules';

const ME = 1;
/**
 * An undefined author leaves createdBy out altogether. The extra fields are spread last, so they
 * can override the id and the author too.
 */
const postBy = (author: number | undefined, fields: Partial<PostDetailModel> = {}) =>
  new PostDetailModel({ id: 5, createdBy: author === undefined ? undefined : new UserModel({ id: author }), ...fields });
const photo = new PostMediaModel({ mediaType: 'image', mediaPath: 'seed/post-1.png' });

describe('the rows of the post actions sheet', () => {
  it.each([
    ['the author, with media', postBy(ME, { postMedia: [photo] }), ['edit', 'share', 'copy', 'download', 'remove']],
    ['the author, without media', postBy(ME), ['edit', 'share', 'copy', 'remove']],
    ['another member, with media', postBy(2, { postMedia: [photo] }), ['share', 'copy', 'download', 'report']],
    ['another member, without media', postBy(2), ['share', 'copy', 'report']],
    ['a post without an author', postBy(undefined), ['share', 'copy', 'report']],
  ])('%s', (_label, post, rows) => {
    expect(postSheetRows(post, ME)).toEqual(rows);
  });

  // Both ids are undefined here and would compare as equal, so ownership has to require an author
  // first. Otherwise a signed-out viewer would be offered Edit and Remove.
  it('no signed-in member owns a post without an author', () => {
    expect(postSheetRows(postBy(undefined), undefined)).toEqual(['share', 'copy', 'report']);
  });
});

describe('where Edit goes', () => {
  // Only from_update and from are compared; the post passed along with them is not checked by this
  // matcher.
  const composer = (from: string) => ({ route: '/create_post_empty_screen', args: expect.objectContaining({ from_update: true, from }) });
  const repost = { route: '/repost_post_with_thumbnail_screen', args: expect.objectContaining({ page: 'post' }) };
  // The two "gone" cases hold false, not undefined: the flag being present at all marks a shared
  // item, so testing it for truth would send these quotes to the composer. The job share comes
  // from an event page yet still expects page 'post', because the quote screen's arguments do not
  // depend on where Edit was tapped.
  it.each([
    ['a post of its own from the feed', postBy(ME), PageEnum.post, composer('post')],
    ['a post of its own from an event', postBy(ME), PageEnum.event, composer('event')],
    ['a repost', postBy(ME, { parentPost: postBy(2), parentPostAccessible: true }), PageEnum.post, repost],
    ['a quote whose post is gone', postBy(ME, { parentPostAccessible: false }), PageEnum.post, repost],
    ['a quote whose job is gone', postBy(ME, { parentJobAccessible: false }), PageEnum.post, repost],
    ['a job share', postBy(ME, { job: new GlobalJobModel({ id: 3 }) }), PageEnum.event, repost],
  ])('%s', (_label, post, page, target) => {
    expect(editTargetOf(post, page)).toEqual(target);
  });

  // toEqual treats a missing key like an undefined one, so this checks the route and that no
  // arguments are given.
  it('a post without an id opens the composer without arguments', () => {
    expect(editTargetOf(new PostDetailModel({}), PageEnum.post)).toEqual({ route: '/create_post_empty_screen', args: undefined });
  });
});

it('downloads a full address as it is and a stored path from storage, in order', () => {
  const post = postBy(2, { postMedia: [new PostMediaModel({ mediaPath: 'https://cdn.example/a.png' }), new PostMediaModel({ mediaPath: 'seed/b.png' })] });
  const [first, second] = mediaAddressesOf(post);
  expect(first).toBe('https://cdn.example/a.png');
  // Only the end is matched, which leaves the storage host free to differ between setups.
  expect(second).toMatch(/\/storage\/seed\/b\.png$/);
});
