import { JsonReader, orNull, type JsonObject } from '@/data/json';
import type { RecordFields } from './record_fields';

/** A saved item; the item itself is kept as its unread JSON object, read by kind when shown. */
export class GlobalBookmarkModel {
  id?: number;
  /** The saved item's kind. */
  type?: string;
  bookmarkableId?: number;
  createdAt?: string;
  bookmarkable?: JsonObject;

  constructor(init: RecordFields<GlobalBookmarkModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GlobalBookmarkModel {
    const r = JsonReader.of('GlobalBookmarkModel', json);
    return new GlobalBookmarkModel({
      id: r.int('id'),
      type: r.str('type'),
      bookmarkableId: r.int('bookmarkable_id'),
      createdAt: r.str('created_at'),
      bookmarkable: r.object('bookmarkable'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      type: orNull(this.type),
      bookmarkable_id: orNull(this.bookmarkableId),
      created_at: orNull(this.createdAt),
    };
    if (this.bookmarkable) json.bookmarkable = this.bookmarkable;
    return json;
  }
}
