/*
 * Holds the tag choices for a post, reading just the "tags" list of the reply and writing it back
 * under the same key.
 */
import { JsonReader, writeList, type JsonObject } from '@/data/json';
import { Tags } from './tags_model';
import type { RecordFields } from './record_fields';

/** The post tag choices, read from the whole "post-related" reply. */
export class PostRelatedModel {
  tags?: Tags[];

  constructor(init: RecordFields<PostRelatedModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PostRelatedModel {
    return new PostRelatedModel({ tags: JsonReader.of('PostRelatedModel', json).list('tags', Tags.fromJson) });
  }

  toJson(): JsonObject {
    // An empty array is truthy, so it is written as "tags": []; an undefined list drops the key.
    return this.tags ? { tags: writeList(this.tags) } : {};
  }
}
