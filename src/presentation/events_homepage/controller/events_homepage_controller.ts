import { makeObservable, observable, runInAction, type ObservableMap } from 'mobx';
import { CopyEdit } from '@/controllers/copy_edit';
import { lowered, raised } from '@/controllers/count_rules';
import { enterListHolder, registeredHolder, type ListHolderName } from '@/controllers/list_holders';
import { UserController } from '@/controllers/user_controller';
import type { ApiResult } from '@/core/api/api_helper';
import type { ApiResponse } from '@/core/api/api_reply';
import { getParam, type QueryParams } from '@/core/api/query_params';
import { runRequest } from '@/core/api/request_helper';
import { heldCopy, idText, type CopyHolder, type CopyKind, type CopySite } from '@/core/copies';
import { LoadingType } from '@/core/enums/enums';
import { setNotificationTargets } from '@/core/fcm/notification_routing';
import { pageReader } from '@/core/paging/page_reader';
import { Pager, type PageOutcome, type PageReply } from '@/core/paging/pager';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog } from '@/core/utils/debug_log';
import { GlobalEventModel, LatestInterestedMembers } from '@/data/global_models/global_event_model';
import { PostDetailModel } from '@/data/global_models/post_detail_model';
import type { GlobalPaginationModel } from '@/data/global_models/global_pagination_model';
import { readRecordList, type JsonObject } from '@/data/json';
import { EventRepo } from '@/data/repo/event_repo';
import { appNavigator, Controller, registry } from '@/toolkit';
import type { ListViewHandle } from '@/widgets/list_view';

/** Every events request asks for this many, whatever the paging record says. */
export const EVENTS_PAGE_SIZE = 20;

/** The event requests this controller makes. */
export type EventsRepo = Pick<EventRepo, 'fetchEventRepo' | 'fetchEventDetailsRepo' | 'getPostForEvents' | 'interestedInEventRepo'>;

export interface EventsHomepageDeps {
  repo?: EventsRepo;
}

/** A repository that never answers, for worlds whose lists the tests fill themselves. */
export function idleEventsRepo(): EventsRepo {
  const none = (): Promise<ApiResult> => Promise.resolve(null);
  return { fetchEventRepo: none, fetchEventDetailsRepo: none, getPostForEvents: none, interestedInEventRepo: none };
}

function statusMessage(reply: ApiResponse | undefined): string {
  const status = (reply as { status?: { message?: unknown } } | undefined)?.status;
  return typeof status?.message === 'string' ? status.message : '';
}

/** The signed-in member, as the interest patch adds them to an event's preview. */
function signedInMember(): { id?: number; profileImage?: string } {
  return registry.isRegistered(UserController) ? registry.find(UserController).user : {};
}

/**
 * The interest patch of one copy. `isOpen`: the event open in details, which is left alone when
 * the member is listed already.
 */
export function interestPatch(interested: boolean, me: { id?: number; profileImage?: string }, isOpen: boolean) {
  const mine = idText(me.id);
  return (event: GlobalEventModel): Partial<GlobalEventModel> => {
    const members = event.latestInterestedMembers;
    if (interested) {
      const listed = mine !== undefined && (members ?? []).some((m) => idText(m.id) === mine);
      if (listed) return isOpen ? {} : { isInterested: true };
      const next: Partial<GlobalEventModel> = { isInterested: true, totalInterested: raised(event.totalInterested) };
      if (members) next.latestInterestedMembers = [...members, new LatestInterestedMembers({ id: me.id, profileImage: me.profileImage })];
      return next;
    }
    const next: Partial<GlobalEventModel> = { totalInterested: lowered(event.totalInterested), isInterested: false };
    if (members) next.latestInterestedMembers = members.filter((m) => mine === undefined || idText(m.id) !== mine);
    return next;
  };
}

/** Every field of `event`, so a patch puts it in place of a copy (fields it lacks become absent). */
function replacement(event: GlobalEventModel) {
  return (copy: GlobalEventModel): Partial<GlobalEventModel> => {
    const keys = new Set([...Object.keys(copy), ...Object.keys(event)]) as Set<keyof GlobalEventModel>;
    const next: Record<string, unknown> = {};
    for (const key of keys) next[key] = event[key];
    return next as Partial<GlobalEventModel>;
  };
}

/**
 * The one holder of event state while the signed-in shell lives: the events list, the event open
 * in event details with its posts, the interest toggle and the expanded descriptions.
 */
export class EventsHomepageController extends Controller implements CopyHolder {
  readonly events: Pager<GlobalEventModel>;
  readonly posts: Pager<PostDetailModel>;
  /** The event open in event details; absent while it loads; one without an id stands for a failed load. */
  eventDetail?: GlobalEventModel = undefined;
  loadingType: LoadingType = LoadingType.none;
  /** Position of the card whose Interested button was pressed last. */
  selectedIndex = 0;
  /** The events list on screen (the home tab or "/event_screen"). */
  homeEventListScrollController: ListViewHandle | null = null;
  /** Descriptions expanded in event details, by event id text. */
  readonly expandedMap: ObservableMap<string, boolean> = observable.map<string, boolean>();

  // the list is absent until its first load ends, even a failed one
  private eventsDone = false;
  // the posts are absent from the start of a details load until its posts arrive
  private postsHidden = false;
  private pagingOn = false;
  /** The event last asked for; replies for another one are dropped. */
  private openEventId?: string;
  private postsEventId = '';
  private refusedFirstPage = false;
  private unplugNotifications?: () => void;
  private readonly repo: EventsRepo;

  constructor(deps: EventsHomepageDeps = {}) {
    super();
    this.repo = deps.repo ?? new EventRepo();
    this.events = new Pager<GlobalEventModel>({ idOf: (e) => e.id, perPage: 10, fetchPage: (page) => this.fetchEvents(page) });
    this.posts = new Pager<PostDetailModel>({ idOf: (p) => p.id, fetchPage: () => this.fetchEventPosts(this.postsEventId) });
    makeObservable<EventsHomepageController, 'eventsDone' | 'postsHidden'>(this, {
      eventDetail: observable.ref,
      loadingType: observable,
      selectedIndex: observable,
      eventsDone: observable,
      postsHidden: observable,
    });
  }

  /** The events of the events page; absent until the first load ends. */
  get homeEventList(): GlobalEventModel[] | undefined {
    return this.events.loadedOnce || this.eventsDone ? this.events.items : undefined;
  }

  /** The posts of the open event; absent while they load. */
  get eventPosts(): PostDetailModel[] | undefined {
    return this.posts.loadedOnce && !this.postsHidden ? this.posts.items : undefined;
  }

  /** The paging record of the list. */
  get pagination(): GlobalPaginationModel {
    return this.events.meta;
  }

  override onInit(): void {
    void this.getGeneralEventList();
    this.addListenerToHomeEventListScrolling();
    // a tapped event notification loads the event here and opens its details
    this.unplugNotifications = setNotificationTargets({
      event: (id) => {
        void this.getEventDetailFunc(String(id));
        return appNavigator.toNamed('/event_details_screen');
      },
    });
    super.onInit();
  }

  override onClose(): void {
    this.unplugNotifications?.();
    this.unplugNotifications = undefined;
    super.onClose();
  }

  /** Paging follows the end notices of the lists from now on. */
  addListenerToHomeEventListScrolling(): void {
    this.pagingOn = true;
  }

  /** A list reached its end: the next page, unless the last is in. */
  onHomeEventListScrolledToEnd(): void {
    if (!this.pagingOn || !this.events.hasMore) return;
    void this.getGeneralEventList({ updatePage: true });
  }

  /**
   * Page 1 (a refresh, which wins over a page in flight) or, with `updatePage`, the page after
   * the last one that arrived. A failed later page keeps the list and is asked again; a page 1
   * the server refused empties it.
   */
  async getGeneralEventList({ updatePage = false }: { updatePage?: boolean } = {}): Promise<PageOutcome> {
    const outcome = updatePage ? await this.events.loadNext() : await this.events.refresh();
    if (outcome === 'skipped' || outcome === 'dropped') return outcome;
    runInAction(() => {
      if (outcome === 'failed' && !updatePage && this.refusedFirstPage) this.events.items.clear();
      this.eventsDone = true;
    });
    this.update();
    return outcome;
  }

  private async fetchEvents(page: number): Promise<PageReply<GlobalEventModel> | null> {
    const query: QueryParams = getParam(String(EVENTS_PAGE_SIZE), { pageNumber: String(page) });
    const outcome = await runRequest({
      tag: 'events list',
      call: () => this.repo.fetchEventRepo(query),
      read: pageReader('GlobalEventModel', GlobalEventModel.fromJson),
      snackbar: false,
    });
    if (page === 1) this.refusedFirstPage = !outcome.ok && outcome.reason !== 'noReply';
    if (outcome.ok) return outcome.data;
    if (outcome.reason === 'refused') debugLog(statusMessage(outcome.reply));
    else if (outcome.reason !== 'noReply') debugLog('Exception in get   event in Controller ', outcome.error);
    return null;
  }

  /** Loads one event and then its posts; callers open event details at once. */
  async getEventDetailFunc(eventId: string): Promise<void> {
    this.openEventId = eventId;
    runInAction(() => {
      this.eventDetail = undefined;
    });
    this.update();
    const outcome = await runRequest({
      tag: 'event details',
      call: () => this.repo.fetchEventDetailsRepo(eventId),
      read: (data) => {
        if (data === null || data === undefined) throw new TypeError('the event details reply has no data');
        return GlobalEventModel.fromJson((data as JsonObject).event);
      },
      snackbar: false,
    });
    // a reply for an event opened earlier never shows under a later one
    if (this.openEventId !== eventId) return;
    if (outcome.ok) {
      runInAction(() => {
        this.postsHidden = true;
      });
      await this.getEventPostsFunc(eventId);
      if (this.openEventId !== eventId) return;
      runInAction(() => {
        this.eventDetail = outcome.data;
      });
    } else if (outcome.reason !== 'noReply') {
      if (outcome.reason === 'refused') debugLog(statusMessage(outcome.reply));
      else debugLog('Exception in event details', outcome.error);
      runInAction(() => {
        this.eventDetail = new GlobalEventModel();
      });
    }
    this.update();
  }

  /** Reloads the posts of event `eventId`; a newer reload overtakes an older one. */
  async getEventPostsFunc(eventId: string): Promise<PageOutcome> {
    this.postsEventId = eventId;
    const outcome = await this.posts.refresh();
    if (outcome === 'loaded') {
      runInAction(() => {
        this.postsHidden = false;
      });
    }
    this.update();
    return outcome;
  }

  /** The posts of an event: whatever the success flag says, a reply with a list is read. */
  private async fetchEventPosts(eventId: string): Promise<PageReply<PostDetailModel> | null> {
    try {
      const reply = await this.repo.getPostForEvents(eventId);
      if (reply === null || reply === undefined) return null;
      const data = (reply as ApiResponse).data;
      if (data === null || data === undefined) {
        debugLog(statusMessage(reply as ApiResponse));
        return null;
      }
      return { items: readRecordList('PostDetailModel', data, PostDetailModel.fromJson) };
    } catch (e) {
      debugLog('Exception in get for you post in Controller ', e);
      return null;
    }
  }

  /** Tells the server the member's new interest; on success changes every loaded copy. */
  async interestedEventFunc(eventId: string, interested: boolean): Promise<boolean> {
    const outcome = await runRequest({
      tag: 'event interest',
      call: () => this.repo.interestedInEventRepo(eventId, interested),
      read: (data) => {
        if (data === null || data === undefined) throw new TypeError('the interest reply has no data');
        return data;
      },
      loading: this,
      loadingType: LoadingType.eventInterested,
    });
    if (outcome.ok) {
      SnackBarService.snackBar(statusMessage(outcome.reply), { isSuccess: true });
      try {
        this.updatedInterestedMember(interested, eventId);
      } catch (e) {
        debugLog('Exception in event details', e);
        return false;
      }
      this.update();
      return true;
    }
    if (outcome.reason === 'refused') debugLog(outcome.message);
    if (outcome.reason === 'badRecord') {
      const message = statusMessage(outcome.reply);
      if (message !== '') SnackBarService.snackBar(message);
      debugLog(message);
    }
    if (outcome.reason === 'exception') debugLog('Exception in event details', outcome.error);
    return false;
  }

  /**
   * The interest change in every loaded copy, in this order: the events list and the open event,
   * the other member's and the own profile's events, the saved events, then discover and search.
   * Nothing is undone: the server agreed before.
   */
  updatedInterestedMember(interested: boolean, eventId: string): void {
    const me = signedInMember();
    const forList = interestPatch(interested, me, false);
    const forOpen = interestPatch(interested, me, true);
    const change = (event: GlobalEventModel) => (event === this.eventDetail ? forOpen(event) : forList(event));
    const edit = new CopyEdit();
    const step = (holder: ListHolderName, thenThis: boolean) => {
      edit.patch('event', eventId, change, holder);
      if (thenThis) this.update();
    };
    step('EventsHomepageController', false);
    step('OtherProfileController', true);
    step('ProfileController', true);
    step('SavedController', false);
    this.update();
    step('DiscoverController', true);
    step('GeneralSearchController', true);
  }

  /** An edited event in place of its copies in the list, the saved events and details. */
  updateEventInLists(event: GlobalEventModel): void {
    const id = idText(event.id);
    if (id !== undefined) {
      const edit = new CopyEdit();
      edit.patch('event', id, replacement(event), 'EventsHomepageController');
      edit.patch('event', id, replacement(event), 'SavedController');
    }
    this.update();
  }

  /** An edited post in place of the post with its id in the open event's posts. */
  updateEventPost(post: PostDetailModel): void {
    const list = this.eventPosts;
    if (list) {
      const at = list.findIndex((p) => idText(p.id) === idText(post.id));
      if (at === -1) {
        debugLog('Post with ID: ', post.id, ' not found.');
      } else {
        this.posts.items[at] = post;
        debugLog('Updating post with ID: ', post.id);
      }
    }
    this.update();
  }

  /** One more post on the open event; the caller rebuilds. */
  updatePostCountForEvent(): void {
    if (this.eventDetail) this.eventDetail.postCount = (this.eventDetail.postCount ?? 0) + 1;
  }

  toggleExpanded(eventId: string): void {
    this.expandedMap.set(eventId, !(this.expandedMap.get(eventId) ?? false));
  }

  copiesOf(kind: CopyKind, id: string): CopySite[] {
    if (kind === 'post') return this.posts.copiesOf(id);
    if (kind === 'event') return [...this.events.copiesOf(id), ...heldCopy(idText(this.eventDetail?.id) === id ? this.eventDetail : undefined)];
    return [];
  }
}

/** The registered events controller, made when none is (its first load starts). */
export function eventsHomepageController(): EventsHomepageController {
  return registeredHolder('EventsHomepageController') ?? registry.put(EventsHomepageController, () => new EventsHomepageController());
}

enterListHolder('EventsHomepageController', EventsHomepageController);
