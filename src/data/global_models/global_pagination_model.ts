import { JsonReader, orNull, writeList, type Json, type JsonObject } from '@/data/json';
import type { RecordFields } from './record_fields';

/** An entry of the paging record's link list; "prev", "next" and "url" are kept as sent. */
export class Links {
  first?: string;
  last?: string;
  prev?: Json;
  next?: Json;
  url?: Json;
  label?: string;
  active?: boolean;

  constructor(init: RecordFields<Links> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Links {
    const r = JsonReader.of('Links', json);
    return new Links({
      first: r.str('first'),
      last: r.str('last'),
      prev: r.raw('prev'),
      next: r.raw('next'),
      url: r.raw('url'),
      label: r.str('label'),
      active: r.bool('active'),
    });
  }

  toJson(): JsonObject {
    return {
      first: orNull(this.first),
      last: orNull(this.last),
      prev: orNull(this.prev),
      next: orNull(this.next),
      url: orNull(this.url),
      label: orNull(this.label),
      active: orNull(this.active),
    };
  }
}

/** The full paging record of a list reply's `meta`. */
export class GlobalPaginationModel {
  currentPage?: number;
  from?: number;
  lastPage?: number;
  links?: Links[];
  path?: string;
  perPage?: number;
  to?: number;
  total?: number;

  constructor(init: RecordFields<GlobalPaginationModel> = {}) {
    Object.assign(this, init);
  }

  /** The paging record a list starts with: page 1 of 1, 10 per page. */
  static initial(): GlobalPaginationModel {
    return new GlobalPaginationModel({ currentPage: 1, lastPage: 1, perPage: 10 });
  }

  static fromJson(json: unknown): GlobalPaginationModel {
    const r = JsonReader.of('GlobalPaginationModel', json);
    return new GlobalPaginationModel({
      currentPage: r.int('current_page'),
      from: r.int('from'),
      lastPage: r.int('last_page'),
      links: r.list('links', Links.fromJson),
      path: r.str('path'),
      perPage: r.int('per_page'),
      to: r.int('to'),
      total: r.int('total'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      current_page: orNull(this.currentPage),
      from: orNull(this.from),
      last_page: orNull(this.lastPage),
    };
    if (this.links) json.links = writeList(this.links);
    json.path = orNull(this.path);
    json.per_page = orNull(this.perPage);
    json.to = orNull(this.to);
    json.total = orNull(this.total);
    return json;
  }
}

/** The reduced paging record of the marketplace and profile ad lists: never absent, 1 of 1 to start. */
export class Meta {
  currentPage: number;
  lastPage: number;

  constructor(currentPage = 1, lastPage = 1) {
    this.currentPage = currentPage;
    this.lastPage = lastPage;
  }

  static fromJson(json: unknown): Meta {
    const r = JsonReader.of('Meta', json);
    // checked (a bad one fails the read), then dropped
    r.int('from');
    r.str('path');
    r.int('per_page');
    r.int('to');
    r.int('total');
    return new Meta(r.int('current_page') ?? 1, r.int('last_page') ?? 1);
  }
}

/** A page of items of one record type with its paging numbers (discover and search results). */
export class PaginationModel<T> {
  currentPage?: number;
  lastPage?: number;
  data: T[];

  constructor(init: { currentPage?: number; lastPage?: number; data?: T[] } = {}) {
    this.currentPage = init.currentPage;
    this.lastPage = init.lastPage;
    this.data = init.data ?? [];
  }

  /** Reads a page, each element of "data" turned into an item by `readItem`; one bad item fails the page. */
  static fromJson<T>(json: unknown, readItem: (json: JsonObject) => T): PaginationModel<T> {
    const r = JsonReader.of('PaginationModel', json);
    r.int('per_page');
    r.str('next_page_url');
    return new PaginationModel<T>({
      currentPage: r.int('current_page'),
      lastPage: r.int('last_page'),
      data: r.requiredList('data', readItem),
    });
  }
}
