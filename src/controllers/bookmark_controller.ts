import type { CopyKind } from '@/core/copies';
import { PageEnum } from '@/core/enums/enums';
import type { GlobalJobModel } from '@/data/global_models';
import { ServiceController } from '@/toolkit';
import { CopyEdit } from './copy_edit';
import { setBookmarked } from './count_rules';
import { announce, ensureHolder } from './list_holders';

/** The kind of copies that an item kind's bookmark changes. */
export function bookmarkCopyKind(kind: PageEnum): Exclude<CopyKind, 'comment' | 'member'> | undefined {
  switch (kind) {
    case PageEnum.post:
      return 'post';
    case PageEnum.job:
      return 'job';
    case PageEnum.event:
      return 'event';
    case PageEnum.MarketAd:
      return 'ad';
    default:
      return undefined;
  }
}

/**
 * Applies a bookmark to every loaded copy of a post, job, event or ad; an unbookmark also takes
 * the item out of the saved items. Each operation adds its changes to `edit` (a new one when none
 * is given) and returns it, so the caller can undo them.
 */
export class BookMarkController extends ServiceController {
  bookMarkAnyPost(postId: string, flag: boolean, edit = new CopyEdit()): CopyEdit {
    const set = setBookmarked(flag);
    edit.patch('post', postId, set, 'PostDetailsController');
    edit.patch('post', postId, set, 'HomeController');
    edit.patch('post', postId, set, 'ProfileController');
    edit.patch('post', postId, set, 'OtherProfileController');
    // a saved post leaves the saved posts on an unbookmark; a bookmark does not add it there
    if (!flag) edit.patch('post', postId, { fields: set, remove: true }, 'SavedController');
    this.changeLocalBookMarkForEventPost(postId, flag, edit);
    announce('PostDetailsController');
    return edit;
  }

  bookMarkAnyJob(jobId: string, flag: boolean, edit = new CopyEdit()): CopyEdit {
    const set = setBookmarked<GlobalJobModel>(flag);
    for (const holder of ['HomeJobsController', 'JobController', 'ProfileController', 'OtherProfileController'] as const) edit.patch('job', jobId, set, holder);
    edit.patch('job', jobId, { fields: set, remove: !flag }, 'SavedController');
    announce('HomeJobsController', 'JobController');
    return edit;
  }

  bookMarkAnyEvent(eventId: string, flag: boolean, edit = new CopyEdit()): CopyEdit {
    const set = setBookmarked(flag);
    for (const holder of ['EventsHomepageController', 'ProfileController', 'OtherProfileController'] as const) edit.patch('event', eventId, set, holder);
    edit.patch('event', eventId, { fields: set, remove: !flag }, 'SavedController');
    announce('EventsHomepageController');
    return edit;
  }

  bookmarkAnyAd(adId: string, flag: boolean, edit = new CopyEdit()): CopyEdit {
    const set = setBookmarked(flag);
    for (const holder of ['HomeMarketplaceController', 'ProfileController', 'OtherProfileController'] as const) edit.patch('ad', adId, set, holder);
    edit.patch('ad', adId, { fields: set, remove: !flag }, 'SavedController');
    return edit;
  }

  /** The ad on show in ad details, when it is this ad; the marketplace controller is made when there is none. */
  bookMarkAdDetails(adId: string, flag: boolean, edit = new CopyEdit()): CopyEdit {
    ensureHolder('HomeMarketplaceController');
    edit.patch('ad', adId, setBookmarked(flag), 'HomeMarketplaceController');
    return edit;
  }

  /** The event posts take the flag too (a post whose flag was absent included). */
  changeLocalBookMarkForEventPost(postId: string, flag: boolean, edit = new CopyEdit()): CopyEdit {
    edit.patch('post', postId, setBookmarked(flag), 'EventsHomepageController');
    announce('EventsHomepageController');
    return edit;
  }

  /** The discover page of the item's kind; the discover controller is made when there is none. */
  bookmarkJobEventPostFromDiscover(flag: boolean, itemId: string, kind: PageEnum, edit = new CopyEdit()): CopyEdit {
    ensureHolder('DiscoverController');
    const copyKind = bookmarkCopyKind(kind);
    if (copyKind) edit.patch(copyKind, itemId, setBookmarked(flag), 'DiscoverController');
    return edit;
  }

  bookmarkJobEventPostFromSearch(flag: boolean, itemId: string, kind: PageEnum, edit = new CopyEdit()): CopyEdit {
    const copyKind = bookmarkCopyKind(kind);
    if (copyKind) edit.patch(copyKind, itemId, setBookmarked(flag), 'GeneralSearchController');
    return edit;
  }
}
