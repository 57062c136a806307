/*
 * Drives `PostDetailsController` through loading, composing, sending, editing and deleting with a
 * fake repository, and checks the comment JSON model it relies on. The thread is post 7 with three
 * comments and three replies, six in all. A second copy of that post sits in the home feed, so the
 * tests can see that a count change reaches both copies. Most controller tests call `opened`,
 * which waits for the two chained loads. Tests about what happens during a request hold its
 * promise open and release it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { CommentController } from '@/controllers/comment_controller';
import type { ApiResult } from '@/core/api/api_helper';
import { setSignedInMemberIdProvider } from '@/core/api/session_hooks';
import { LoadingType, PageEnum } from '@/core/enums/enums';
import { loggedLines } from '@/core/utils/debug_log';
import { PostDetailModel } from '@/data/global_models/post_detail_model';
import { HomeController } from '@/presentation/home_screen/controller/home_controller';
import { idleFeedSources } from '@/presentation/home_screen/controller/home_feed_sources';
import { fill } from '@/test/shared_action_world';
import { registry, snackbarHost } from '@/toolkit';
import { CommentModel } from '../models/comment_model';
import { PostDetailsController, type PostDetailsRepo } from './post_details_controller';

/**
 * Differs from the member ids and from all comment ids in the thread, so a mixed-up id shows in a
 * comparison.
 */
const POST = 7;
const ME = 1;

/**
 * The two shapes of a server answer: success with data, and a refusal whose message is meant to
 * reach the member. Null and an error map without a status are written out in the tests that need
 * them.
 */
const ok = (data: unknown, message = 'done'): ApiResult => ({ status: { success: true, code: 200, message }, data });
const refused = (message = 'This action is unauthorized.'): ApiResult => ({ status: { success: false, code: 403, message }, data: null });

/**
 * The author is member 2, not the signed-in one. `fields` is spread last, so it can replace any
 * default, even `id` or `user_id` with a malformed value.
 */
function commentJson(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, post_id: POST, comment_text: `comment ${id}`, user_id: 2, user: { id: 2, user_name: 'lukas', full_name: 'Lukas Brenner' }, replies: [], ...fields };
}

/** Post 7 with three comments: 10 with replies 11, 12, 13; 20 without replies; 30. */
const THREAD = [commentJson(10, { replies: [11, 12, 13].map((id) => commentJson(id, { parent_id: 10 })) }), commentJson(20), commentJson(30)];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Call = (...args: any[]) => Promise<ApiResult>;

/**
 * Each call is wrapped in a spy, overrides included, so a test can always inspect what was sent.
 * The defaults accept everything, which leaves a test to state just the call it wants to go
 * differently.
 */
function fakeRepo(overrides: Partial<Record<keyof PostDetailsRepo, Call>> = {}): Record<keyof PostDetailsRepo, Mock<Call>> {
  const calls: Record<keyof PostDetailsRepo, Call> = {
    getSinglePostRepo: async () => ok(new PostDetailModel({ id: POST, commentsCount: 6 }).toJson()),
    getPostCommentsRepo: async () => ok(THREAD),
    // Id 99 is not in the thread, so the new entry is easy to find. The text and parent id are
    // echoed from the body.
    addPostCommentRepo: async (body: Record<string, unknown>) => ok(commentJson(99, { comment_text: body.comment_text, parent_id: body.parent_id ?? null })),
    // The answer deliberately differs from any text sent, which would expose a controller that
    // showed the server's text after an edit.
    updatePostCommentRepo: async () => ok(commentJson(0, { comment_text: 'what the server says' })),
    deletePostCommentRepo: async () => ok(null),
    ...overrides,
  };
  return {
    getSinglePostRepo: vi.fn(calls.getSinglePostRepo),
    getPostCommentsRepo: vi.fn(calls.getPostCommentsRepo),
    addPostCommentRepo: vi.fn(calls.addPostCommentRepo),
    updatePostCommentRepo: vi.fn(calls.updatePostCommentRepo),
    deletePostCommentRepo: vi.fn(calls.deletePostCommentRepo),
  };
}

let home: HomeController;

beforeEach(() => {
  setSignedInMemberIdProvider(() => ME);
  home = registry.put(HomeController, () => new HomeController(idleFeedSources()));
  // This is a separate object from the post that the details screen loads, with the same id and
  // the same count of 6. It changes only if the count goes through all loaded copies.
  fill(home.forYou, [new PostDetailModel({ id: POST, commentsCount: 6 })]);
  registry.put(CommentController, () => new CommentController());
});

afterEach(() => {
  setSignedInMemberIdProvider(() => undefined);
});

/**
 * A zero timer fires after the promise callbacks already queued, so requests that answer at once
 * are finished when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A controller opened on post 7, loaded with the thread. */
async function opened(repo = fakeRepo(), args: unknown = { post_id: POST, page: PageEnum.post }) {
  // Registering the controller starts its load. The post comes first and its comments are asked
  // for afterwards, hence the two waits that follow.
  const c = registry.put(PostDetailsController, () => new PostDetailsController({ repo, args: () => args }));
  await settle();
  await settle();
  return { c, repo };
}

/**
 * The first number is the home feed's copy and the second the details screen's; after each step
 * both must agree.
 */
const counts = (c: PostDetailsController) => [home.forYou.items[0].commentsCount, c.post?.commentsCount];
const ids = (list: CommentModel[] | undefined) => list?.map((x) => x.id);

describe('CommentModel', () => {
  it('reads a comment and its replies and writes them back with the replies under "children"', () => {
    const json = {
      id: 10,
      post_id: POST,
      comment_text: 'hello',
      comment_image: 'seed/c.png',
      parent_id: null,
      immediate_parent_id: null,
      likes_count: 2,
      user_id: '42',
      status: 1,
      created_by: 42,
      updated_by: 42,
      created_at: '2025-05-20T08:00:00.000000Z',
      updated_at: '2025-05-20T08:00:00.000000Z',
      deleted_at: null,
      is_liked: true,
      user: { id: 42, user_name: 'x', full_name: 'X Y', email: null, dob: null, phone_number: null, created_at: null, updated_at: null, banner_image: null, profile_image: null, thumbnail_image: null },
      replies: [{ id: 11, parent_id: 10, user_id: 3, comment_text: 'reply' }],
    };
    // The user id arrives as the text "42" and is held as the number 42. `showReplies` is not part
    // of the JSON and starts folded.
    const model = CommentModel.fromJson(json);
    expect([model.userId, model.showReplies, model.replies?.[0].userId]).toEqual([42, false, 3]);
    const { replies, ...rest } = json;
    const written = model.toJson();
    // Compares the key order too: everything but `replies` is written back in the order it came,
    // followed by `children`.
    expect(Object.keys(written)).toEqual([...Object.keys(rest), 'children']);
    expect(written).toMatchObject({ ...rest, user_id: 42, children: [{ id: 11, parent_id: 10, user_id: 3, comment_text: 'reply', children: null }] });
    expect(replies).toHaveLength(1);
    // Reading looks for `replies` while writing uses `children`, so a written comment has to be
    // given its list under the old key before it can be read again.
    expect(CommentModel.fromJson({ ...written, replies: written.children }).toJson()).toEqual(written);
  });

  it.each([
    ['no replies key', {}, null],
    ['an empty replies list', { replies: [] }, []],
  ])('writes "children" for %s', (_label, fields, children) => {
    // An absent list is written as null and an empty one as [], so the two stay distinguishable.
    expect(CommentModel.fromJson({ id: 1, ...fields }).toJson().children).toEqual(children);
  });

  it('refuses a user id text that is not a number', () => {
    // The reader throws rather than keeping NaN, which could never equal a member's id.
    expect(() => CommentModel.fromJson({ id: 1, user_id: 'forty' })).toThrow();
  });
});

describe('loading', () => {
  it('loads the post, then its comments, once each', async () => {
    const { c, repo } = await opened();
    expect(c.loadingType).toBe(LoadingType.postLoaded);
    expect(repo.getSinglePostRepo.mock.calls).toEqual([[POST]]);
    // The post is asked for by number and its comments by text, so both argument types are pinned
    // here. A single entry in each list also proves that neither request was repeated.
    expect(repo.getPostCommentsRepo.mock.calls).toEqual([[String(POST)]]);
    expect(ids(c.comments)).toEqual([10, 20, 30]);
    expect(c.isFromPostPage).toBe(true);
  });

  it('without arguments loads nothing', async () => {
    const { c, repo } = await opened(fakeRepo(), null);
    // `comments` stays undefined, which means "not loaded"; an empty list would claim that the
    // post has none.
    expect([c.loadingType, c.comments, repo.getSinglePostRepo.mock.calls.length]).toEqual([LoadingType.none, undefined, 0]);
    expect(loggedLines().some((l) => l.startsWith('null arguments in post detail controller'))).toBe(true);
  });

  // The first three are answers without a successful status. The last one is accepted but has an
  // unreadable id, so it throws while being read and reaches the failed state through the catch.
  it.each([
    ['a refusal', async () => refused('Not found.')],
    ['no reply', async () => null],
    ['an error map', async () => ({ error: 'socket hang up' })],
    ['a post that does not read', async () => ok({ id: 'seven' })],
  ])('%s of the post ends in the failed state and never asks for comments', async (_label, getSinglePostRepo) => {
    const { c, repo } = await opened(fakeRepo({ getSinglePostRepo }));
    expect(c.loadingType).toBe(LoadingType.postLoadedFailed);
    expect(repo.getPostCommentsRepo).not.toHaveBeenCalled();
  });

  // In the second case comment 1 is readable, yet it is lost as well: the list is assigned only
  // after every entry has been read, so a single bad one leaves nothing.
  it.each([
    ['a refusal', async () => refused('nope')],
    ['a malformed comment', async () => ok([commentJson(1), { id: 'x' }])],
  ])('%s of the comments leaves an empty list', async (_label, getPostCommentsRepo) => {
    const { c } = await opened(fakeRepo({ getPostCommentsRepo }));
    expect(c.comments).toEqual([]);
  });

  it('a page other than posts counts as not from the post page', async () => {
    const { c } = await opened(fakeRepo(), { post_id: POST, page: PageEnum.event });
    expect(c.isFromPostPage).toBe(false);
  });

  it('a pushed post replaces the shown one with its own comments, and an answer about the old post is dropped', async () => {
    // Set when the comment request for post 7 begins, and called later to let that old answer
    // arrive last.
    let releaseOld!: () => void;
    const repo = fakeRepo({
      getPostCommentsRepo: vi.fn(async (id: string) => {
        // Keeps the answer for post 7 waiting while post 8 is answered at once, which is the order
        // that could put old comments under the new post.
        if (id === String(POST)) await new Promise<void>((r) => (releaseOld = r));
        return ok(id === String(POST) ? THREAD : [commentJson(500, { post_id: 8 })]);
      }),
      getSinglePostRepo: vi.fn(async (id: number) => ok(new PostDetailModel({ id }).toJson())),
    });
    const c = registry.put(PostDetailsController, () => new PostDetailsController({ repo, args: () => ({ post_id: POST }) }));
    await settle();
    // The draft was meant for post 7, so switching to post 8 must empty the field.
    c.commentTextController.setText('half written');
    c.showPushedPost(8);
    await settle();
    await settle();
    // The late answer brings the comments 10, 20 and 30. They are dropped because another post is
    // on show by then, and the list stays at 500.
    releaseOld();
    await settle();
    expect([c.postId, c.post?.id, ids(c.comments), c.commentTextController.text]).toEqual([8, 8, [500], '']);
  });
});

describe('the composer’s modes', () => {
  type Step = (c: PostDetailsController) => void | Promise<void>;
  const top = (c: PostDetailsController) => c.comments![0];
  const reply = (c: PostDetailsController) => c.comments![0].replies![1];
  // Takes ids instead of the models, so a failed comparison stays readable.
  const mode = (c: PostDetailsController) => ({
    isReplying: c.isReplying,
    replyToComment: c.replyToComment?.id,
    replyToReply: c.replyToReply?.id,
    isEditing: c.isEditing,
    text: c.commentTextController.text,
  });
  // The state after a successful send: no reply target and no edit left over.
  const plain = { isReplying: false, replyToComment: undefined, replyToReply: undefined, isEditing: false };

  // Cancel keeps `replyToReply` at 12 and clears the other two. That has no effect on the next
  // reply, because `startReply` overwrites it, with undefined for a plain comment.
  it.each<[string, Step[], Partial<ReturnType<typeof mode>>]>([
    ['Reply on a comment', [(c) => c.startReply(top(c))], { isReplying: true, replyToComment: 10, replyToReply: undefined }],
    ['Reply on a reply', [(c) => c.startReply(top(c), reply(c))], { isReplying: true, replyToComment: 10, replyToReply: 12 }],
    ['Cancel after Reply on a reply', [(c) => c.startReply(top(c), reply(c)), (c) => c.cancelReply()], { isReplying: false, replyToComment: undefined, replyToReply: 12 }],
    [
      'an accepted reply',
      [(c) => c.startReply(top(c), reply(c)), (c) => c.commentTextController.setText('hi'), (c) => c.addPostCommentFunctions(true)],
      { ...plain, text: '' },
    ],
    [
      'an accepted edit',
      [
        (c) => Object.assign(c, { isEditing: true, isReplying: true, selectedCommentId: 10, selectedReplyId: 12 }),
        (c) => c.commentTextController.setText('new'),
        (c) => c.postUpdateCommentFunction(10, 12, true),
      ],
      { ...plain, text: '' },
    ],
  ])('%s', async (_label, steps, expected) => {
    const { c } = await opened();
    // Steps are awaited one by one, since a send has to see the text set just before it, and its
    // answer must be in before the mode is read.
    for (const step of steps) await step(c);
    expect(mode(c)).toMatchObject(expected);
  });

  // A refusal shows the server's own message, while a missing reply or a thrown error falls back
  // to the general one. The text and the reply target survive, so the member can send again
  // without retyping.
  it.each([
    ['a refusal', async () => refused('The comment text field is required.'), 'The comment text field is required.'],
    ['no reply', async () => null, 'Something went wrong'],
    ['a thrown call', async () => Promise.reject(new Error('offline')), 'Something went wrong'],
  ])('%s of a reply shows the error snackbar and keeps the text and the mode', async (_label, addPostCommentRepo, message) => {
    const { c } = await opened(fakeRepo({ addPostCommentRepo }));
    c.startReply(c.comments![0]);
    c.commentTextController.setText('my reply');
    await c.addPostCommentFunctions(true);
    expect(mode(c)).toMatchObject({ isReplying: true, replyToComment: 10, text: 'my reply' });
    expect([c.commentLoadingType, snackbarHost.current?.message]).toEqual([LoadingType.none, message]);
    expect(ids(c.comments![0].replies)).toEqual([11, 12, 13]);
  });
});

describe('sending', () => {
  it('a new comment goes first and every copy counts it', async () => {
    const { c, repo } = await opened();
    c.commentTextController.setText('first!');
    const sending = c.addPostCommentFunctions(false);
    // Checked before the await: the loading state has to be there as soon as the send starts.
    expect(c.commentLoadingType).toBe(LoadingType.addCommentLoading);
    await sending;
    // The body has no `parent_id` key at all for a new comment, and the member's id is sent as
    // text.
    expect(repo.addPostCommentRepo.mock.calls[0][0]).toEqual({ post_id: POST, comment_text: 'first!', user_id: String(ME) });
    // The new comment 99 is placed before 10, and the count goes from 6 to 7 in both copies.
    expect([ids(c.comments), counts(c)]).toEqual([[99, 10, 20, 30], [7, 7]]);
  });

  it('a reply to a reply is sent with the top-level id and goes first under it, unfolded', async () => {
    const { c, repo } = await opened();
    // Reply 13 is the one answered, but threads are one level deep: the body names comment 10 as
    // the parent, and 13 is not sent.
    c.startReply(c.comments![0], c.comments![0].replies![2]);
    c.commentTextController.setText('to you');
    await c.addPostCommentFunctions(true);
    expect(repo.addPostCommentRepo.mock.calls[0][0]).toEqual({ post_id: POST, parent_id: 10, comment_text: 'to you', user_id: String(ME) });
    expect([ids(c.comments![0].replies), c.comments![0].showReplies, counts(c)]).toEqual([[99, 11, 12, 13], true, [7, 7]]);
  });

  it.each([
    ['a comment', 20, undefined, false, { post_id: POST, comment_text: 'edited', user_id: '1', _method: 'put', comment_id: 20 }],
    ['a reply', 10, 12, true, { post_id: POST, comment_text: 'edited', user_id: '1', _method: 'put', parent_id: 10 }],
  ])('an edit of %s sends its body and shows the text that was sent', async (_label, commentId, replyId, isReply, body) => {
    // The answer is held back so that the field can change between sending and receiving.
    let answer!: (r: ApiResult) => void;
    const updatePostCommentRepo = vi.fn(() => new Promise<ApiResult>((r) => (answer = r)));
    const { c } = await opened(fakeRepo({ updatePostCommentRepo }));
    c.commentTextController.setText('edited');
    const sending = c.postUpdateCommentFunction(commentId, replyId, isReply);
    // typing goes on while the answer is on its way
    c.commentTextController.setText('edited, then more');
    answer(ok(commentJson(commentId, { comment_text: 'what the server says' })));
    await sending;
    // The last two arguments tell the repository which entry is meant: undefined and false for
    // comment 20, 12 and true for the reply. The body carries the parent's id 10 in the second
    // case.
    expect(updatePostCommentRepo.mock.calls[0]).toEqual([body, replyId, isReply]);
    const edited = isReply ? c.comments![0].replies![1] : c.comments![1];
    // Three texts compete here: the one sent, the longer one typed later and the server's. The one
    // sent has to win.
    expect(edited.commentText).toBe('edited');
  });

  // The error is raised before the repository is reached, and it is reported like any other failed
  // call.
  it('a reply edit without the reply’s id sends nothing and shows the error', async () => {
    const { c, repo } = await opened();
    c.commentTextController.setText('edited');
    await c.postUpdateCommentFunction(10, undefined, true);
    expect(repo.updatePostCommentRepo).not.toHaveBeenCalled();
    expect(snackbarHost.current?.message).toBe('Something went wrong');
  });
});

describe('deleting', () => {
  // A refusal that carries no message, which the controller handles as a failed call and not as
  // something to show.
  const refusedWithout = async (): Promise<ApiResult> => ({ status: { success: false }, data: null });

  // Deleting comment 10 takes its three replies along, so the count drops by four, from 6 to 2.
  // Deleting reply 12 lowers it by one to 5 and leaves the top-level list as it was.
  it.each([
    ['a comment with 3 replies', 10, undefined, false, [2, 2], [20, 30]],
    ['a reply', 10, 12, true, [5, 5], [10, 20, 30]],
  ])('%s leaves at once, and comes back once at its place with its count when refused', async (_label, selected, replyId, isReply, lowered, without) => {
    let answer!: (r: ApiResult) => void;
    const deletePostCommentRepo = vi.fn(() => new Promise<ApiResult>((r) => (answer = r)));
    const { c } = await opened(fakeRepo({ deletePostCommentRepo }));
    c.selectedCommentId = selected;
    const deleting = c.postDeleteCommentFunction(replyId, isReply);
    // Looked at while the request is still open, which proves that the removal does not wait for
    // the server.
    expect(counts(c)).toEqual(lowered);
    expect(ids(c.comments)).toEqual(without);
    if (isReply) expect(ids(c.comments![0].replies)).toEqual([11, 13]);
    answer(refused());
    await deleting;
    // A restore that ran twice would show here as a count above 6 or as a repeated id.
    expect(counts(c)).toEqual([6, 6]);
    expect(ids(c.comments)).toEqual([10, 20, 30]);
    expect(ids(c.comments![0].replies)).toEqual([11, 12, 13]);
    expect(snackbarHost.current?.message).toBe('This action is unauthorized.');
    // One call with one id: the reply's when there is one, otherwise the selected comment's.
    expect(deletePostCommentRepo.mock.calls).toEqual([[replyId ?? selected]]);
  });

  // These answers go through the catch, where the entry and its count are put back silently.
  it.each([
    ['a refusal without a message', refusedWithout],
    ['no reply', async () => null],
    ['an error map', async () => ({ error: 'offline' })],
  ])('%s restores once, without a snackbar', async (_label, deletePostCommentRepo) => {
    const { c } = await opened(fakeRepo({ deletePostCommentRepo }));
    c.selectedCommentId = 10;
    await c.postDeleteCommentFunction(undefined, false);
    expect([ids(c.comments), counts(c), snackbarHost.current]).toEqual([[10, 20, 30], [6, 6], null]);
  });

  it('an accepted delete stays', async () => {
    const { c } = await opened();
    c.selectedCommentId = 20;
    await c.postDeleteCommentFunction(undefined, false);
    // Comment 20 has no replies, so the count falls by exactly one.
    expect([ids(c.comments), counts(c)]).toEqual([[10, 30], [5, 5]]);
  });

  // The lookup fails before anything is removed or sent. Each case leaves its own log line, which
  // tells a missing parent from a missing reply.
  it.each([
    ['a comment that is not listed', 404, undefined, false, 'Comment not found'],
    ['a reply under a comment that is not listed', 404, 12, true, 'Parent comment not found'],
    ['a reply that is not listed', 10, 404, true, 'Reply comment not found'],
  ])('%s sends nothing', async (_label, selected, replyId, isReply, line) => {
    const { c, repo } = await opened();
    c.selectedCommentId = selected;
    await c.postDeleteCommentFunction(replyId, isReply);
    expect(repo.deletePostCommentRepo).not.toHaveBeenCalled();
    expect(loggedLines()).toContain(line);
  });
});
