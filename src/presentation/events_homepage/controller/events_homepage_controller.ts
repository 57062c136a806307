import { enterListHolder } from '@/controllers/list_holders';
import { heldCopy, idText, type CopyHolder, type CopyKind, type CopySite } from '@/core/copies';
import { Pager, type PageOutcome, type PageReply } from '@/core/paging/pager';
import type { GlobalEventModel, PostDetailModel } from '@/data/global_models';
import { Controller } from '@/toolkit';

/** The events page, the event open in event details and that event's posts. */
export class EventsHomepageController extends Controller implements CopyHolder {
  // the event requests arrive with the events screens; until then a load brings nothing
  readonly events = new Pager<GlobalEventModel>({ idOf: (e) => e.id, fetchPage: () => Promise.resolve(null) });
  readonly posts = new Pager<PostDetailModel>({ idOf: (p) => p.id, fetchPage: (page, perPage) => this.fetchEventPosts(this.postsEventId, page, perPage) });
  /** The event open in event details; absent while it loads. */
  eventDetail?: GlobalEventModel;
  private postsEventId = '';

  get homeEventList(): GlobalEventModel[] | undefined {
    return this.events.loadedOnce ? this.events.items : undefined;
  }

  get eventPosts(): PostDetailModel[] | undefined {
    return this.posts.loadedOnce ? this.posts.items : undefined;
  }

  /** Reloads the posts of event `eventId`. */
  getEventPostsFunc(eventId: string): Promise<PageOutcome> {
    this.postsEventId = eventId;
    return this.posts.refresh();
  }

  private fetchEventPosts(_eventId: string, _page: number, _perPage: number): Promise<PageReply<PostDetailModel> | null> {
    return Promise.resolve(null);
  }

  copiesOf(kind: CopyKind, id: string): CopySite[] {
    if (kind === 'post') return this.posts.copiesOf(id);
    if (kind === 'event') return [...this.events.copiesOf(id), ...heldCopy(idText(this.eventDetail?.id) === id ? this.eventDetail : undefined)];
    return [];
  }
}

enterListHolder('EventsHomepageController', EventsHomepageController);
