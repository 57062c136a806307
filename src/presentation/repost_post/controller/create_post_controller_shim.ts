/*
 * Sends reposts, job shares and quotes and brings the app's state in line with the result. Both
 * operations load the repository, send, test status.success and show a snackbar; only on success
 * do they touch the home feeds and the repost count. Errors raised on the way are caught and
 * shown, so a resolved promise tells the caller that the work is over, not that it succeeded. The
 * home controller may be absent, whereas CommonApiController is created when missing.
 */
import { LoadingService } from '@/core/services/loading_service';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog, errorMessage } from '@/core/utils/debug_log';
import { CommonApiController } from '@/controllers/common_api_controller';
import { registeredHolder } from '@/controllers/list_holders';
import type { JsonObject } from '@/data/json';
import { PostDetailModel } from '@/data/global_models/post_detail_model';
import { tr } from '@/localization/tr';
import { appNavigator, Controller, registry, type StackEntry } from '@/toolkit';

// the repository loads with the first repost, not with the card
const postRepo = () => import('@/data/repo/post_repo').then((m) => new m.PostRepo());

/**
 * Shown when a call throws or brings no reply; WENT_WRONG is for a reply that did arrive, reports
 * no success and has no message of its own.
 */
const UNEXPECTED = 'An unexpected error occurred.';
const WENT_WRONG = 'Something went wrong.';

/**
 * Each level is optional and the leaves are unknown because the `as Reply` casts below check
 * nothing at run time; code that reads a field has to test it first.
 */
type Reply = { status?: { success?: unknown; message?: unknown }; data?: unknown } | null | undefined;

/**
 * The reply's own text wins when it is usable. With `{ status: { success: true } }` and the
 * fallback 'Reposted successfully', the fallback is shown.
 */
function messageOf(reply: Reply, fallback: string): string {
  const m = reply?.status?.message;
  return typeof m === 'string' && m !== '' ? m : fallback;
}

/**
 * null and arrays also have typeof 'object', so both are ruled out by hand.
 */
function isObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function commonApi(): CommonApiController {
  return registry.isRegistered(CommonApiController) ? registry.find(CommonApiController) : registry.put(CommonApiController, () => new CommonApiController());
}

/** A new public post goes on top of For-you; both feeds reload either way. */
function patchFeeds(data: unknown, reload: boolean): void {
  const home = registeredHolder('HomeController');
  if (!home) return;
  // The status is compared in lower case, so 'Public' and 'PUBLIC' both count.
  if (isObject(data) && String(data.status ?? '').toLowerCase() === 'public') {
    home.addPostToForYouList(data);
    home.update();
  }
  if (reload) {
    void home.getForYouListing();
    void home.getMyCommunityListing();
  }
}

/**
 * The composer controller's repost, job-share and quote operations, as the repost flows call
 * them. The post composer's own controller takes this one's place when it lands.
 */
export class CreatePostController extends Controller {
  async repostFunction(id: string, isPost: boolean, { description, md }: { description?: string; md?: PostDetailModel } = {}): Promise<void> {
    LoadingService.showLoading(tr('please_wait'));
    try {
      const repo = await postRepo();
      const reply = (isPost ? await repo.repostRepo(id) : await repo.repostJob(id, description)) as Reply;
      if (!reply) throw new Error('no reply');
      if (reply.status?.success === true) {
        SnackBarService.snackBar(messageOf(reply, 'Reposted successfully'), { isSuccess: true });
        patchFeeds(reply.data, true);
        commonApi().changeRepostCountLocally(id, true, { md, isJob: !isPost });
      } else {
        SnackBarService.snackBar(messageOf(reply, WENT_WRONG));
      }
    } catch (e) {
      debugLog('Exception in repostFunction: ', errorMessage(e));
      SnackBarService.snackBar(UNEXPECTED);
    } finally {
      // Runs after success, refusal and exception alike; otherwise the loading indicator would
      // stay up.
      LoadingService.hide();
    }
  }

  async postQuoteFunction(postId: string, description: string, context: StackEntry | null, isUpdate: boolean, md?: PostDetailModel): Promise<void> {
    try {
      const repo = await postRepo();
      const reply = (isUpdate ? await repo.postQuoteUpdateRepo(postId, description) : await repo.postQuoteRepo(postId, description)) as Reply;
      if (!reply) throw new Error('no reply');
      if (reply.status?.success !== true) {
        SnackBarService.snackBar(messageOf(reply, WENT_WRONG));
        // Leaving here skips back() below, so the screen stays open and the text isn't lost.
        return;
      }
      SnackBarService.snackBar(messageOf(reply, 'Quote posted successfully'), { isSuccess: true });
      if (isUpdate) {
        const home = registeredHolder('HomeController');
        if (home && isObject(reply.data)) {
          // An edit swaps the changed quote into the home lists and leaves the repost count alone,
          // since no repost was added.
          home.updateRepost(PostDetailModel.fromJson(reply.data));
          home.update();
        }
      } else {
        patchFeeds(reply.data, false);
        commonApi().changeRepostCountLocally(postId, true, { md });
      }
      // Closes the screen only while it is still on top: with the stack [home, repost] and the
      // repost entry as context, back() runs, but after another route has been pushed it doesn't,
      // as that route would be popped instead. A null context skips the test.
      const stack = appNavigator.stack;
      if (context === null || stack[stack.length - 1] === context) appNavigator.back();
    } catch (e) {
      debugLog('Exception in postQuoteFunction: ', errorMessage(e));
      SnackBarService.snackBar(UNEXPECTED);
    }
  }
}
