/*
 * Turns one discover or search reply into typed pages of members, posts, jobs, events and market
 * ads. The "data" object is opened first, then each section in it goes to PaginationModel.fromJson
 * together with the reader for its kind of item, and the resulting pages are gathered in one
 * record. Nothing here writes the record back to JSON.
 */
import { JsonReader, type JsonObject } from '@/data/json';
import { GlobalEventModel } from './global_event_model';
import { GlobalJobModel } from './global_job_model';
import { PaginationModel } from './global_pagination_model';
import { MarketAdModel } from './market_ad_model';
import { PostDetailModel } from './post_detail_model';
import type { RecordFields } from './record_fields';
import { UserModel } from './user_model';

/** The discover overview or a search result: one page per kind. The empty record has none. */
export class GlobalDiscoverModel {
  /**
   * The pages are optional for the sake of the empty record, so a caller that may hold one has to
   * check before using a page.
   */
  users?: PaginationModel<UserModel>;
  posts?: PaginationModel<PostDetailModel>;
  jobs?: PaginationModel<GlobalJobModel>;
  events?: PaginationModel<GlobalEventModel>;
  marketAds?: PaginationModel<MarketAdModel>;

  constructor(init: RecordFields<GlobalDiscoverModel> = {}) {
    Object.assign(this, init);
  }

  /** Reads the whole reply: its "data" object must hold all five sections. */
  static fromJson(reply: unknown): GlobalDiscoverModel {
    return JsonReader.of('GlobalDiscoverModel', reply).requiredRecord('data', (data) => {
      const r = JsonReader.of('GlobalDiscoverModel', data);
      // T is inferred from the item reader, so each page keeps its own item type. The readers are
      // passed as bare functions, detached from their class, so one used here must not rely on
      // "this".
      const section = <T>(key: string, readItem: (json: JsonObject) => T) =>
        r.requiredRecord(key, (page) => PaginationModel.fromJson(page, readItem));
      return new GlobalDiscoverModel({
        users: section('users', UserModel.fromJson),
        posts: section('posts', PostDetailModel.fromJson),
        jobs: section('jobs', GlobalJobModel.fromJson),
        events: section('events', GlobalEventModel.fromJson),
        marketAds: section('marketAds', MarketAdModel.fromJson),
      });
    });
  }
}
