/*
 * Carries out what a tap on a job card's action row asks for. Like and bookmark go straight to the
 * shared API controller, share goes to the system sheet, and repost first opens a sheet whose two
 * choices lead to an immediate repost or to the quote screen. Likes, bookmarks and direct reposts
 * do nothing for a job without an id.
 */
import { PageEnum } from '@/core/enums/enums';
import { ShareService } from '@/core/services/share_service';
import { debugLog } from '@/core/utils/debug_log';
import type { GlobalJobModel } from '@/data/global_models/global_job_model';
import { appNavigator, registry } from '@/toolkit';
import { showRepostBottomSheet } from '@/widgets/bottomsheets/repost_bottom_sheet';
import { commonApi, postShareLink, REPOST_GRACE_MS } from '@/widgets/post/post_actions';

/** Likes or unlikes the job, then pulses the icon when it is now liked. */
export function likeJob(job: GlobalJobModel): void {
  if (job.id === undefined) return;
  const common = commonApi();
  // An undefined flag counts as not liked, so it sends true.
  void common.postLikeUnlikeFunction(PageEnum.job, job.isLiked !== true, String(job.id));
  common.animateLikeButton(job.id, job.isLiked ?? false);
}

export function bookmarkJob(job: GlobalJobModel): void {
  if (job.id === undefined) return;
  const common = commonApi();
  // Only an exact true removes the bookmark; an undefined flag adds one.
  if (job.isBookmarked === true) void common.unBookMarkFunc(PageEnum.job, String(job.id));
  else void common.bookMarkFunc(PageEnum.job, String(job.id));
}

/** The system share sheet with the job's link, its title as the subject. */
export function shareJob(job: GlobalJobModel): Promise<void> {
  return new ShareService().onShareTap(postShareLink(job.id), job.title ?? '');
}

async function repostJobNow(job: GlobalJobModel): Promise<void> {
  if (job.id === undefined) return;
  const { CreatePostController } = await import('@/presentation/repost_post/controller/composer_link');
  // A composer that is already registered is reused, so a second one is not put beside it.
  const composer = registry.isRegistered(CreatePostController) ? registry.find(CreatePostController) : registry.put(CreatePostController, () => new CreatePostController());
  try {
    await composer.repostFunction(String(job.id), false);
  } catch (e) {
    // The sheet's callback does not await this function, so a failed repost is logged here instead
    // of being rethrown.
    debugLog('job repost: ', e);
  } finally {
    // Runs after success and failure alike; the composer stays registered for the grace period
    // before it is removed.
    setTimeout(() => registry.delete(CreatePostController), REPOST_GRACE_MS);
  }
}

async function quoteJob(job: GlobalJobModel): Promise<void> {
  const { openRepostScreen } = await import('@/presentation/repost_post/open_repost_screen');
  await openRepostScreen({ page: 'job', model: job }, (c) => c.updateFromEdit(false, null));
}

/** The repost sheet of a job: "Repost" at once, "Quote" on the quote screen. */
export function openJobRepostSheet(job: GlobalJobModel): Promise<unknown> {
  return showRepostBottomSheet({
    repostCallback: () => {
      appNavigator.back();
      void repostJobNow(job);
    },
    quoteCallback: () => {
      // The sheet closes first, so the quote screen does not open on top of it.
      appNavigator.back();
      void quoteJob(job);
    },
  });
}
