import { BookMarkController } from '@/controllers/bookmark_controller';
import { CommentController } from '@/controllers/comment_controller';
import { CommonApiController } from '@/controllers/common_api_controller';
import { EventController } from '@/controllers/event_controller';
import { FollowUnFollowController } from '@/controllers/follow_unfollow_controller';
import { JobController } from '@/controllers/job_controller';
import { LikeUnLikeController } from '@/controllers/like_unlike_controller';
import type { LoadedController } from '@/toolkit';

/**
 * The controllers of the shared actions (like, comment, follow, save, share, jobs, events), with
 * their factories. Loaded with the first route after the entry screens, not with the app.
 */
export const sharedActionControllers = {
  commonApi: { type: CommonApiController, factory: () => new CommonApiController() },
  followUnFollow: { type: FollowUnFollowController, factory: () => new FollowUnFollowController() },
  job: { type: JobController, factory: () => new JobController() },
  event: { type: EventController, factory: () => new EventController() },
  bookMark: { type: BookMarkController, factory: () => new BookMarkController() },
  // these two look up the home feeds registered at each use, so a new sign-in's feeds are found
  likeUnLike: { type: LikeUnLikeController, factory: () => new LikeUnLikeController() },
  comment: { type: CommentController, factory: () => new CommentController() },
} satisfies Record<string, LoadedController>;
