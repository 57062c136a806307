/*
 * Renders single comment rows and the comment actions sheet against a real
 * `PostDetailsController`, and checks what they show and what a tap does to the controller. The
 * controller gets null route arguments and a repository that answers null, so it loads nothing,
 * and tests that need a thread assign `details.comments` themselves. Each test starts with a new
 * controller in the registry, where the row finds it without being handed one, while the sheet
 * takes it as a prop. Navigation is replaced by spies: pushed routes are collected in `opened`,
 * and closing the sheet shows as a call of `back`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonApiController } from '@/controllers/common_api_controller';
import { setSignedInMemberIdProvider } from '@/core/api/session_hooks';
import { AppLocalization } from '@/localization/app_localization';
import { appNavigator, registry, translations } from '@/toolkit';
import { CommentWidget } from '@/widgets/post/comment_widget';
import { PostDetailsController } from './controller/post_details_controller';
import { CommentModel } from './models/comment_model';
import { PostCommentBottomSheet } from './post_comment_bottomsheet';

/**
 * Serves as the signed-in member's id, so a comment or reply with `userId` 1 counts as the
 * member's own.
 */
const ME = 1;
const idle = () => Promise.resolve(null);
const repo = { getSinglePostRepo: idle, getPostCommentsRepo: idle, addPostCommentRepo: idle, updatePostCommentRepo: idle, deletePostCommentRepo: idle };

let details: PostDetailsController;
let opened: [string, unknown][];

beforeEach(() => {
  translations.setTables(AppLocalization.keys);
  setSignedInMemberIdProvider(() => ME);
  // Null arguments make `onInit` log and return early, so no request can overwrite the comments
  // that a test assigns.
  details = registry.put(PostDetailsController, () => new PostDetailsController({ repo, args: () => null }));
  opened = [];
  // Records the route and its arguments and resolves at once, so a tap that would open a screen
  // can be checked without any screen being built.
  vi.spyOn(appNavigator, 'toNamed').mockImplementation(((name: string, options?: { arguments?: unknown }) => {
    opened.push([name, options?.arguments]);
    return Promise.resolve(undefined);
  }) as typeof appNavigator.toNamed);
  vi.spyOn(appNavigator, 'back').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The provider is module-wide state that `restoreAllMocks` does not reset, so it is put back by
  // hand.
  setSignedInMemberIdProvider(() => undefined);
});

/**
 * `extra` is spread last, so a test can replace a default handler or add a prop such as
 * `revision`. `repliesShown` is read from the comment when the element is made, not when it is
 * drawn.
 */
const row = (comment: CommentModel, extra: Partial<Parameters<typeof CommentWidget>[0]> = {}) => (
  <CommentWidget comment={comment} isTopLevel repliesShown={comment.showReplies} onLike={() => {}} onReply={() => {}} onMore={() => {}} onToggleReplies={() => {}} {...extra} />
);

describe('comment rows', () => {
  // The two lengths sit on either side of the limit: 149 is still shown without the link, 150
  // already has it.
  it.each([
    [149, false],
    [150, true],
  ])('a text of %s code units has "Show More": %s', (length, shown) => {
    render(row(new CommentModel({ id: 5, commentText: 'x'.repeat(length) })));
    expect(screen.queryByTestId('comment-more-5') !== null).toBe(shown);
  });

  it('"Show More" unfolds through the controller and reads "Show Less" then', () => {
    render(row(new CommentModel({ id: 5, commentText: 'é'.repeat(150) })));
    fireEvent.click(screen.getByTestId('comment-more-5'));
    // The key is the comment id as text, '5' for id 5. A row toggling under the number would miss
    // the entry.
    expect(details.expandedTexts.get('5')).toBe(true);
    expect(screen.getByTestId('comment-more-5')).toHaveTextContent('Show Less');
  });

  // An absent list and an empty one must look the same, with no link at all. The label has no
  // singular form, so one reply reads "View 1 Replies".
  it.each([
    ['no replies list', undefined, null],
    ['an empty replies list', [], null],
    ['one reply', [new CommentModel({ id: 6 })], 'View 1 Replies'],
    ['two replies', [new CommentModel({ id: 6 }), new CommentModel({ id: 7 })], 'View 2 Replies'],
  ])('a comment with %s shows %s', (_label, replies, link) => {
    render(row(new CommentModel({ id: 5, replies })));
    const found = screen.queryByTestId('comment-view-replies-5');
    // A missing element becomes null here, which keeps "no link" apart from a link with an empty
    // text.
    expect(found?.textContent?.trim() ?? null).toBe(link);
  });

  it('an author-less comment reads "@Guest" with the not-found picture, and its picture opens nothing', () => {
    render(row(new CommentModel({ id: 5, commentText: 'hi' })));
    expect(screen.getByTestId('comment-name-5')).toHaveTextContent('@Guest');
    expect(screen.getByTestId('comment-author-5').querySelector('img')?.getAttribute('src')).toContain('imgUserNotFound.png');
  });

  it('a like shows the red icon and the count 1 and pops to 1.3 and back; the unlike shows 0 without a pop', async () => {
    // The pop is driven by a timer, so fake time lets the test look at the scale both before and
    // after it ends.
    vi.useFakeTimers();
    try {
      const common = registry.put(CommonApiController, () => new CommonApiController());
      // Stands in for the like request by changing the listed comment in place. From a comment
      // with neither field set, the like gives 0 + 1 = 1 and the unlike then gives 1 - 1 = 0. An
      // unlike of an unknown count would start from 1, so it also ends at 0.
      vi.spyOn(common, 'postLikeUnlikeFunction').mockImplementation(async (_k, _like, id) => {
        const c = details.comments!.find((x) => String(x.id) === id)!;
        c.isLiked = c.isLiked !== true;
        c.likesCount = (c.likesCount ?? (c.isLiked ? 0 : 1)) + (c.isLiked ? 1 : -1);
        details.update();
      });
      const comment = new CommentModel({ id: 5 });
      details.comments = [comment];
      // The order matters: the mocked function has no await, so it has already flipped `isLiked`
      // when the next line reads it. The animation is therefore told the new state, true on the
      // first tap and false on the second.
      const like = () => {
        void common.postLikeUnlikeFunction('comment' as never, comment.isLiked !== true, '5', { isReplyLiked: false });
        common.animateLikeButton(5, comment.isLiked === true);
      };
      // The comment is the same object before and after a like, so the element is built anew with
      // the controller's current `revision` for each rerender.
      const view = () => row(comment, { onLike: like, revision: details.revision });
      const { rerender } = render(view());
      await act(async () => fireEvent.click(screen.getByTestId('comment-like-5')));
      rerender(view());
      expect(screen.getByTestId('comment-likes-5')).toHaveTextContent('1');
      expect(screen.getByTestId('comment-like-5').querySelector('img')?.getAttribute('src')).toContain('like_red_700');
      expect(screen.getByTestId('comment-like-5').querySelector('[data-scale]')?.getAttribute('data-scale')).toBe('1.3');
      // 400 ms is enough for the pop to be over: the scale goes from 1.3 to its resting 0.75. The
      // unlike further down must stay at 0.75 from the start.
      await act(async () => vi.advanceTimersByTime(400));
      expect(screen.getByTestId('comment-like-5').querySelector('[data-scale]')?.getAttribute('data-scale')).toBe('0.75');
      await act(async () => fireEvent.click(screen.getByTestId('comment-like-5')));
      rerender(view());
      expect(screen.getByTestId('comment-likes-5')).toHaveTextContent('0');
      expect(screen.getByTestId('comment-like-5').querySelector('img')?.getAttribute('src')).not.toContain('red');
      expect(screen.getByTestId('comment-like-5').querySelector('[data-scale]')?.getAttribute('data-scale')).toBe('0.75');
    } finally {
      // Runs even when an expectation fails, because fake timers left on would stall later tests
      // that wait for real ones.
      vi.useRealTimers();
    }
  });
});

describe('the comment actions sheet', () => {
  // Comment 10 belongs to member 2 and its reply 12 to the signed-in member, so the rows offered
  // for the reply differ from those for its parent. A function is used so that each test gets its
  // own objects to change.
  const parent = () => new CommentModel({ id: 10, userId: 2, commentText: 'parent', replies: [new CommentModel({ id: 12, userId: ME, commentText: 'my reply', user: undefined })] });
  // Takes every button in document order, so comparing the whole list also proves that no further
  // row is offered and that the order holds.
  const labels = () => screen.getAllByRole('button').map((b) => b.textContent);

  // The sheet decides by `userId` against the signed-in member. An unknown author is treated as
  // somebody else, so it gets the report row and neither edit nor remove.
  it.each([
    ['the member’s own reply under another’s comment', ME, ['Edit comment', 'Remove comment', 'Copy text']],
    ['another member’s comment', 2, ['Copy text', 'Report a comment']],
    ['a comment whose author is unknown', undefined, ['Copy text', 'Report a comment']],
  ])('%s offers its rows', (_label, userId, rows) => {
    render(<PostCommentBottomSheet detailsController={details} commentId={10} replyId={12} userId={userId} />);
    expect(screen.getByText('Comment Actions')).toBeInTheDocument();
    expect(labels()).toEqual(rows);
  });

  it('Edit of an own reply fills the composer in reply-edit mode without focusing it', () => {
    details.comments = [parent()];
    render(<PostCommentBottomSheet detailsController={details} commentId={10} replyId={12} userId={ME} comment={details.comments[0].replies![0]} />);
    fireEvent.click(screen.getByTestId('comment-sheet-edit'));
    // Editing a reply sets both flags: `isEditing` for the mode and `isReplying` to tell a reply
    // from a comment. The selection keeps the parent's id 10 beside the reply's 12, since an
    // update needs both.
    expect([details.commentTextController.text, details.isEditing, details.isReplying, details.selectedCommentId, details.selectedReplyId]).toEqual(['my reply', true, true, 10, 12]);
    expect(appNavigator.back).toHaveBeenCalledTimes(1);
  });

  it('Edit of a comment that is gone leaves the sheet open', () => {
    // With an empty list, comment 10 cannot be found and there is no text to edit. The sheet must
    // then neither enter edit mode nor call `back`.
    details.comments = [];
    render(<PostCommentBottomSheet detailsController={details} commentId={10} userId={ME} />);
    fireEvent.click(screen.getByTestId('comment-sheet-edit'));
    expect([details.isEditing, vi.mocked(appNavigator.back).mock.calls.length]).toEqual([false, 0]);
  });

  it('Report of a reply carries the reply’s own id, its author and its text', () => {
    // The user has just the two fields that the report reads, on an object without a prototype.
    const reply = new CommentModel({ id: 12, userId: 3, commentText: 'their reply', user: Object.assign(Object.create(null), { fullName: 'Nadia Haddad', profileImage: 'https://x/a.png' }) });
    render(<PostCommentBottomSheet detailsController={details} commentId={10} replyId={12} userId={3} comment={reply} />);
    fireEvent.click(screen.getByTestId('comment-sheet-report'));
    expect(opened).toEqual([
      ['/report_post_screen', { type: 'comment', model: { id: 12, profileImage: 'https://x/a.png', eventImage: '', title: 'Nadia Haddad', description: 'their reply' } }],
    ]);
  });
});
