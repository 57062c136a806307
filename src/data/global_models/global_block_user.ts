/*
 * Maps a blocked-members entry and its nested user between JSON and typed objects. Reading the
 * user is left to UserModel.fromJson and writing it to the user's own toJson, so changes to the
 * user's shape belong there.
 */
import { JsonReader, orNull, type JsonObject } from '@/data/json';
import type { RecordFields } from './record_fields';
import { UserModel } from './user_model';

/** An entry of the blocked-members list. */
export class GlobalBlockUser {
  id?: number;
  conversationId?: number;
  user?: UserModel;
  isBlocked?: boolean;
  isMuted?: boolean;
  hasLeft?: boolean;

  constructor(init: RecordFields<GlobalBlockUser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GlobalBlockUser {
    const r = JsonReader.of('GlobalBlockUser', json);
    return new GlobalBlockUser({
      id: r.int('id'),
      conversationId: r.int('conversation_id'),
      user: r.record('user', UserModel.fromJson),
      isBlocked: r.bool('is_blocked'),
      isMuted: r.bool('is_muted'),
      hasLeft: r.bool('has_left'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: orNull(this.id), conversation_id: orNull(this.conversationId) };
    // A missing user drops the key, while the other five keys are written even when unset.
    if (this.user) json.user = this.user.toJson();
    json.is_blocked = orNull(this.isBlocked);
    json.is_muted = orNull(this.isMuted);
    json.has_left = orNull(this.hasLeft);
    return json;
  }
}
