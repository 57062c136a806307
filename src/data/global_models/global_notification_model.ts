/*
 * Maps inbox entries between the reply's JSON and records. The entity id and name together
 * identify what a tap opens, while the texts and image are for display. Reading and writing are
 * symmetrical except for an empty image text, which is dropped on reading and so comes back as
 * null.
 */
import { JsonReader, orNull, type JsonObject } from '@/data/json';
import type { RecordFields } from './record_fields';

/** An entry of the notification inbox. */
export class GlobalNotificationModel {
  id?: number;
  /**
   * The ids and names here are copied one by one; nothing checks that an id and its name are both
   * present.
   */
  userId?: number;
  modelId?: number;
  modelName?: string;
  /** The item a tap opens. */
  entityId?: number;
  /** "post", "user", "job" or "event", in any letter case. */
  entityName?: string;
  resourceName?: string;
  title?: string;
  /** Absent when the reply sends an empty text. */
  image?: string;
  body?: string;
  description?: string;
  /** "unread" or "read", in any letter case. */
  status?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: RecordFields<GlobalNotificationModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The entity name and status keep the letter case they were sent in, so code that compares them
   * has to ignore case.
   */
  static fromJson(json: unknown): GlobalNotificationModel {
    const r = JsonReader.of('GlobalNotificationModel', json);
    // Read ahead of the record because the value is both tested and stored.
    const image = r.str('image');
    return new GlobalNotificationModel({
      id: r.int('id'),
      userId: r.int('user_id'),
      modelId: r.int('model_id'),
      modelName: r.str('model_name'),
      entityId: r.int('entity_id'),
      entityName: r.str('entity_name'),
      resourceName: r.str('resource_name'),
      title: r.str('title'),
      image: image === '' ? undefined : image,
      body: r.str('body'),
      description: r.str('description'),
      status: r.str('status'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
    });
  }

  /**
   * Gives the same 14 keys for any entry, with null for fields that have no value.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      user_id: orNull(this.userId),
      model_id: orNull(this.modelId),
      model_name: orNull(this.modelName),
      entity_id: orNull(this.entityId),
      entity_name: orNull(this.entityName),
      resource_name: orNull(this.resourceName),
      title: orNull(this.title),
      body: orNull(this.body),
      image: orNull(this.image),
      description: orNull(this.description),
      status: orNull(this.status),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}
