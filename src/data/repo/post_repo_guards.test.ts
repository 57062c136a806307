/*
 * Calls PostRepo without the id each request depends on, and checks that the reply is {"error":
 * text} and that the global fetch was never reached. All cases run through one test body fed by a
 * table, so another guard is covered by adding a row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageEnum } from '@/core/enums/enums';
import { LocalCreatePostModel } from '@/data/local_models/local_create_post_model';
import { EVENT_POST_WITHOUT_EVENT, PostRepo } from './post_repo';

// Requests that would land on the wrong record are refused before anything is sent.
describe('post requests without the id they need', () => {
  let fetchMock: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    fetchMock = vi.spyOn(globalThis, 'fetch');
  });
  afterEach(() => vi.restoreAllMocks());

  // In the comment row `isReply` is false, so the id is read from the body's missing "comment_id"
  // and the 0 passed as `commentId` plays no part.
  it.each([
    ['an event post without its event', (r: PostRepo) => r.postRepo(new LocalCreatePostModel({ description: 'x' }), PageEnum.event), EVENT_POST_WITHOUT_EVENT],
    ['an event post with an empty event id', (r: PostRepo) => r.postRepo(new LocalCreatePostModel({ description: 'x' }), PageEnum.event, ''), EVENT_POST_WITHOUT_EVENT],
    ['a post edit without the post', (r: PostRepo) => r.updatePostRepo({ postId: '', post_able_type: 'user', post_able_id: 1 }, new LocalCreatePostModel()), 'the post to edit has no id'],
    ['a comment edit without the comment', (r: PostRepo) => r.updatePostCommentRepo({ post_id: 3, comment_text: 'x' }, 0, false), 'the comment to edit has no id'],
  ])('%s gives {"error"} and sends nothing', async (_label, call, text) => {
    const reply = await call(new PostRepo('https://api.test/api/v1'));
    // A partial match leaves room for `failureText` to word a thrown error its own way around the
    // message.
    expect(reply).toEqual({ error: expect.stringContaining(text) });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
