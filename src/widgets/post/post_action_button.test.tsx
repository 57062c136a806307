/*
 * Renders the post action bar in its two forms, taps its buttons and checks the controller calls
 * and the like icon's pulse. Each test registers a new `CommonApiController` with its like request
 * stubbed, and the components reach that same object through the registry. Fake timers replace the
 * clock, so the pulse ends only when a test advances it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonApiController } from '@/controllers/common_api_controller';
import { PageEnum } from '@/core/enums/enums';
import { PostDetailModel } from '@/data/global_models/post_detail_model';
import { registry } from '@/toolkit';
import { PostActionBarSlot } from './post_action_bar_slot';
import { PostActionButton } from './post_action_button';

let common: CommonApiController;
let like: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Must be in place before a tap starts a pulse, since a timer set on the real clock would not
  // react to `advanceTimersByTime`.
  vi.useFakeTimers();
  common = new CommonApiController();
  registry.put(CommonApiController, () => common);
  // the copies flip before the request, as the shared action does
  like = vi.spyOn(common, 'postLikeUnlikeFunction').mockImplementation(async () => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * 1200 is large enough to tell a plain count from a compact one such as "1.2k". No liked or
 * bookmarked flag is passed unless a test adds it.
 */
const post = (fields: Partial<PostDetailModel> = {}) => new PostDetailModel({ id: 12, likesCount: 1200, commentsCount: 3, sharesCount: 2, ...fields });
const icon = () => screen.getByTestId('like-icon');

describe("the card's action bar", () => {
  it('shows plain counts and, unless reposts are not allowed, the repost item', () => {
    const { rerender } = render(<PostActionBarSlot post={post()} isRepostAllowed page={PageEnum.post} />);
    expect(screen.getByTestId('action-like-count')).toHaveTextContent('1200');
    expect(screen.getByTestId('action-repost-count')).toHaveTextContent('2');
    rerender(<PostActionBarSlot post={post()} isRepostAllowed={false} page={PageEnum.event} />);
    expect(screen.queryByTestId('action-repost')).toBeNull();
  });

  it('a like pulses the icon to 1.3 and back to 0.75 after 400 ms', () => {
    const p = post({ isLiked: false });
    // An async body runs synchronously up to its first await, so the flag is already true when the
    // code after the call reads it to decide on the pulse. A flip after an await would come too
    // late.
    like.mockImplementation(async () => void (p.isLiked = true));
    render(<PostActionBarSlot post={p} isRepostAllowed />);
    expect(icon()).toHaveAttribute('data-scale', '0.75');
    fireEvent.click(screen.getByTestId('action-like'));
    expect(like).toHaveBeenCalledWith(PageEnum.post, true, '12');
    expect(icon()).toHaveAttribute('data-scale', '1.3');
    // The timer callback changes what the icon shows, so it runs inside `act` to have React finish
    // drawing before the next check.
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(icon()).toHaveAttribute('data-scale', '0.75');
  });

  it('an unlike draws no pulse', () => {
    const p = post({ isLiked: true });
    like.mockImplementation(async () => void (p.isLiked = false));
    render(<PostActionBarSlot post={p} isRepostAllowed />);
    fireEvent.click(screen.getByTestId('action-like'));
    expect(like).toHaveBeenCalledWith(PageEnum.post, false, '12');
    // Checked without advancing the clock: a pulse would show 1.3 at this point.
    expect(icon()).toHaveAttribute('data-scale', '0.75');
  });

  it('a post whose liked flag is absent shows the plain icon and a dark count, and a tap likes it', () => {
    render(<PostActionBarSlot post={post()} isRepostAllowed />);
    expect(icon()).toHaveAttribute('data-liked', 'false');
    expect(screen.getByTestId('action-like-count')).toHaveStyle({ color: '#081019' });
    // The wanted state is `isLiked !== true`, so an undefined flag asks for a like just as false
    // does.
    fireEvent.click(screen.getByTestId('action-like'));
    expect(like).toHaveBeenCalledWith(PageEnum.post, true, '12');
  });

  it.each([
    [true, 'unBookMarkFunc'],
    [false, 'bookMarkFunc'],
  ] as const)('bookmarked %s: a tap runs %s', (flag, method) => {
    // The spy also replaces the method, so the tap sends no request.
    const call = vi.spyOn(common, method).mockResolvedValue();
    render(<PostActionBarSlot post={post({ isBookmarked: flag })} isRepostAllowed />);
    fireEvent.click(screen.getByTestId('action-bookmark'));
    expect(call).toHaveBeenCalledWith(PageEnum.post, '12');
  });
});

describe('PostActionButton', () => {
  it("shows the caller's count texts, always has the repost item, and pulses the id it is given", () => {
    const onLike = vi.fn();
    // Already liked, and `onLike` is a bare mock that leaves the flag alone, so the flag read
    // after the handler is true and id 12 pulses.
    const p = post({ isLiked: true });
    render(
      <PostActionButton
        post={p}
        postIdText="12"
        likesCountText="1.2k"
        commentsCountText="3"
        sharesCountText="0"
        onLike={onLike}
        onBookmark={vi.fn()}
        onComment={vi.fn()}
        onRepost={vi.fn()}
        onShare={vi.fn()}
      />,
    );
    const bar = screen.getByTestId('post-action-bar');
    expect(within(bar).getByTestId('action-like-count')).toHaveTextContent('1.2k');
    expect(within(bar).getByTestId('action-repost')).toBeInTheDocument();
    fireEvent.click(within(bar).getByTestId('action-like'));
    expect(onLike).toHaveBeenCalledTimes(1);
    expect(icon()).toHaveAttribute('data-scale', '1.3');
  });
});
