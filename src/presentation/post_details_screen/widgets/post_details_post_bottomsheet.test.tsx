/*
 * Tests the post actions sheet from two sides. Removal is called directly with the shared API
 * controller spied on, to follow the parent's repost count through a successful and a failed
 * delete. The sheet itself is then rendered, once alone for its rows and once through the
 * navigator for the delete dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonApiController } from '@/controllers/common_api_controller';
import { setSignedInMemberIdProvider } from '@/core/api/session_hooks';
import { PageEnum } from '@/core/enums/enums';
import { PostDetailModel, PostMediaModel } from '@/data/global_models/post_detail_model';
import { UserModel } from '@/data/global_models/user_model';
import { AppLocalization } from '@/localization/app_localization';
import { appNavigator, registry, ToolkitHost, translations } from '@/toolkit';
import { PostDetailsPostBottomsheet, removePost, showPostDetailsPostBottomsheet } from './post_details_post_bottomsheet';

let common: CommonApiController;
// A fresh controller goes into the registry each time, so the spies land on the instance that
// removePost looks up. The tables are needed because the tests find rows and titles by their
// English text.
beforeEach(() => {
  common = new CommonApiController();
  registry.put(CommonApiController, () => common);
  setSignedInMemberIdProvider(() => 1);
  translations.setTables(AppLocalization.keys);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Author 1 equals the signed-in id set above, which makes the post the member's own.
 */
const mine = (fields: Partial<PostDetailModel> = {}) => new PostDetailModel({ id: 40, description: 'hello', createdBy: new UserModel({ id: 1 }), ...fields });

describe('removing a post', () => {
  it.each([
    ['stays lowered when the delete succeeds', true, [['7', false]]],
    ['is given back when the delete fails', false, [['7', false], ['7', true]]],
  ])('the parent of a removed repost counts one fewer at once and %s', async (_label, deleted, calls) => {
    // Holding back the answer lets the test look between the two steps: the count has already
    // dropped once while the delete is still open.
    let answer!: (v: boolean) => void;
    const del = vi.spyOn(common, 'deleteFunction').mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    const count = vi.spyOn(common, 'changeRepostCountLocally').mockImplementation(() => {});
    removePost(mine({ parentPost: new PostDetailModel({ id: 7 }) }));
    expect(del).toHaveBeenCalledWith('40');
    expect(count.mock.calls).toEqual([['7', false]]);
    await act(async () => answer(deleted));
    // On failure the second call carries true for the same parent, so 7 goes down by one and up by
    // one again.
    expect(count.mock.calls).toEqual(calls);
  });

  it('a post that reposts nothing changes no repost count', async () => {
    vi.spyOn(common, 'deleteFunction').mockResolvedValue(false);
    const count = vi.spyOn(common, 'changeRepostCountLocally');
    // Even a failed delete must not add a repost here, as none was taken away.
    removePost(mine());
    await act(async () => {});
    expect(count).not.toHaveBeenCalled();
  });
});

describe('the sheet', () => {
  it('shows its title and the rows of the author of a post with media', () => {
    render(<PostDetailsPostBottomsheet post={mine({ postMedia: [new PostMediaModel({ mediaType: 'image', mediaPath: 'a.png' })] })} page={PageEnum.post} />);
    expect(screen.getByText('Post Actions')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Edit post', 'Share post', 'Copy text', 'Download media', 'Remove post']);
  });

  it('"Keep it" in the delete dialog closes it and deletes nothing', async () => {
    const del = vi.spyOn(common, 'deleteFunction');
    render(<ToolkitHost />);
    // The promise is not awaited, since the sheet has to stay open for the next click.
    await act(async () => void showPostDetailsPostBottomsheet(mine(), PageEnum.post));
    await act(async () => fireEvent.click(screen.getByTestId('post-sheet-remove')));
    expect(screen.getByText('Delete post?')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId('dialog-widget-keep')));
    // This covers both layers: the sheet closed when Remove was tapped, the dialog on "Keep it".
    expect(appNavigator.isOverlayOpen).toBe(false);
    expect(del).not.toHaveBeenCalled();
  });
});
