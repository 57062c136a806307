/*
 * Checks both ways openPushedPost can go: details on top with a prepared controller swap the post
 * in place, and another route leads to a navigation. The repo stubs resolve to null and toNamed is
 * mocked, so neither test loads data or opens a real screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetNotificationTargets } from '@/core/fcm/notification_routing';
import { appNavigator, registry } from '@/toolkit';
import { PostDetailsController } from './controller/post_details_controller';
import { openPushedPost } from './route';

const idle = () => Promise.resolve(null);
const repo = { getSinglePostRepo: idle, getPostCommentsRepo: idle, addPostCommentRepo: idle, updatePostCommentRepo: idle, deletePostCommentRepo: idle };

afterEach(() => {
  vi.restoreAllMocks();
  resetNotificationTargets();
});

describe('a tapped push for a post', () => {
  it('is shown in place while details are on top', () => {
    const details = registry.put(PostDetailsController, () => new PostDetailsController({ repo, args: () => ({ post_id: 7 }) }));
    // The spy still runs the real method, which is why postId can be checked as 8 below although
    // args gave 7.
    const shown = vi.spyOn(details, 'showPushedPost');
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    void openPushedPost(8, '/post_details_comments_added_screen');
    expect([shown.mock.calls, toNamed.mock.calls]).toEqual([[[8]], []]);
    expect(details.postId).toBe(8);
  });

  // The route alone decides here, before the registry is asked.
  it('opens details of the post from anywhere else', () => {
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    void openPushedPost(8, '/home_screen');
    expect(toNamed.mock.calls).toEqual([['/post_details_comments_added_screen', { arguments: { post_id: 8, page: 'post' } }]]);
  });

});
