/*
 * Holds a post tag and converts it between the server's snake-case JSON and a camel-case object.
 * Reading is strict: a field of the wrong JSON type fails the whole tag, while an absent or null
 * one stays undefined and is written back as null.
 */
import { JsonReader, orNull, type JsonObject } from '@/data/json';
import type { RecordFields } from './record_fields';

/** A post tag (also an entry of the post options list). */
export class Tags {
  id?: number;
  name?: string;
  /** The chip's colour as hex. */
  tagColor?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: RecordFields<Tags> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Tags {
    const r = JsonReader.of('Tags', json);
    return new Tags({
      id: r.int('id'),
      name: r.str('name'),
      tagColor: r.str('tag_color'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      tag_color: orNull(this.tagColor),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}
