/*
 * Checks the viewer's three pure rules with tables of cases: whose media is shown, how the action
 * row's gaps are weighted and how tall a picture may be.
 */
import { describe, expect, it } from 'vitest';
import { PostDetailModel, PostMediaModel } from '@/data/global_models/post_detail_model';
import { actionGapWeights, imageHeightShare, shownMedia } from './media_viewer_rules';

/**
 * The path doubles as the item's identity in the expected lists.
 */
const media = (path: string) => new PostMediaModel({ mediaType: 'image', mediaPath: path });

describe('the media viewer', () => {
  // The third row shows that a parent counts only when it has an id.
  it.each([
    ['a post of its own', new PostDetailModel({ id: 1, postMedia: [media('own')] }), ['own']],
    ['a repost: the parent post\'s media', new PostDetailModel({ id: 1, postMedia: [], parentPost: new PostDetailModel({ id: 2, postMedia: [media('p1'), media('p2')] }) }), ['p1', 'p2']],
    ['a parent without an id: its own', new PostDetailModel({ id: 1, postMedia: [media('own')], parentPost: new PostDetailModel({ postMedia: [media('p1')] }) }), ['own']],
  ])('shows %s', (_label, post, paths) => {
    expect(shownMedia(post).map((m) => m.mediaPath)).toEqual(paths);
  });

  // toEqual treats an undefined property like an absent one.
  it.each([
    [true, { repost: 24, beforeLike: 23, afterLike: 52 }],
    [false, { beforeLike: 10, afterLike: 52 }],
  ])('with the repost item %s the gaps weigh %o', (show, weights) => {
    expect(actionGapWeights(show)).toEqual(weights);
  });

  // The square picture pins the boundary: 800 > 800 is false, so it gets 0.95.
  it.each([
    [1600, 900, 0.7],
    [900, 1600, 0.95],
    [800, 800, 0.95],
  ])('a %ix%i picture takes %f of the screen height', (w, h, share) => {
    expect(imageHeightShare(w, h)).toBe(share);
  });
});
