import { registeredHolder } from '@/controllers/list_holders';
import { patchCopies } from '@/core/copies';
import { PageEnum } from '@/core/enums/enums';
import { debugLog } from '@/core/utils/debug_log';
import { PostDetailModel } from '@/data/global_models/post_detail_model';
import type { JsonObject } from '@/data/json';
import { postStatusOf } from './composer_replies';

// operations that the screens of these controllers bring when they land; until then there is nothing to reload
type Reloads = Partial<{
  getPostDetailFunction(options: { id?: number }): Promise<unknown>;
  getPostListing(options?: { updatePage?: boolean }): Promise<unknown>;
}>;

function reloadOpenPostDetails(id: number | undefined): void {
  const details = registeredHolder('PostDetailsController') as (Reloads & object) | undefined;
  void details?.getPostDetailFunction?.({ id });
}

function reloadSavedPosts(): void {
  const saved = registeredHolder('SavedController') as (Reloads & object) | undefined;
  void saved?.getPostListing?.();
}

function reloadFeeds(): void {
  const home = registeredHolder('HomeController');
  if (!home) return;
  void home.getForYouListing();
  void home.getMyCommunityListing();
}

/** A new member post: a public one goes on top of For-you, then both feeds reload. */
export function afterMemberPostCreated(data: JsonObject): void {
  const home = registeredHolder('HomeController');
  if (!home) return;
  if (postStatusOf(data) === 'public') home.addPostToForYouList(data);
  home.update();
  reloadFeeds();
}

/** A new post of the open event: its posts reload and its post count goes up by one. */
export function afterEventPostCreated(): void {
  const events = registeredHolder('EventsHomepageController');
  const event = events?.eventDetail;
  if (!events || event?.id === undefined) return;
  void events.getEventPostsFunc(String(event.id));
  event.postCount = (event.postCount ?? 0) + 1;
  events.update();
}

/** Every field the server sent, so that a copy takes the edited post as a whole. */
function fieldsOf(post: PostDetailModel): Partial<PostDetailModel> {
  return { ...post };
}

/**
 * An edit as the lists learn it. A public member post is replaced in every loaded copy (feeds,
 * saved, profiles, discover, search, event posts, post details); any other privacy reloads the
 * lists that may now show it or not. An event post is replaced among the event's posts, which
 * reload.
 */
export function afterPostEdited(data: JsonObject, page: PageEnum, editedId: number | undefined, eventId: string | undefined): void {
  const post = PostDetailModel.fromJson(data);
  if (page === PageEnum.user && postStatusOf(data) === 'public') {
    if (post.id !== undefined) patchCopies('post', post.id, () => fieldsOf(post));
    registeredHolder('HomeController')?.update();
    reloadOpenPostDetails(editedId);
    return;
  }
  if (page === PageEnum.user) {
    reloadFeeds();
    reloadSavedPosts();
    reloadOpenPostDetails(editedId);
    void registeredHolder('ProfileController')?.getUserPostListing();
    return;
  }
  reloadOpenPostDetails(editedId);
  const events = registeredHolder('EventsHomepageController');
  if (events?.eventDetail) {
    if (post.id !== undefined) {
      const listed = events.copiesOf('post', String(post.id)).length > 0;
      if (listed) patchCopies('post', post.id, () => fieldsOf(post), { where: (h) => h === events });
      else debugLog('Post with ID: ', post.id, ' not found.');
    }
    events.update();
    void events.getEventPostsFunc(eventId ?? '-1');
  }
  reloadSavedPosts();
}
