/*
 * Maps one settings entry between its JSON keys and typed fields. fromJson and toJson must name
 * the same keys, or a value is lost on the way back. The HTML in value is handled as a plain
 * string.
 */
import { JsonReader, orNull, type JsonObject } from '@/data/json';
import type { RecordFields } from './record_fields';

/** One legal page of "app-settings"; `value` is HTML, sanitised by whatever shows it. */
export class GlobalAppSettingModel {
  id?: number;
  key?: string;
  type?: string;
  value?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: RecordFields<GlobalAppSettingModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GlobalAppSettingModel {
    const r = JsonReader.of('GlobalAppSettingModel', json);
    return new GlobalAppSettingModel({
      id: r.int('id'),
      key: r.str('key'),
      type: r.str('type'),
      value: r.str('value'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
    });
  }

  /**
   * An unset field keeps its key, passed through orNull, rather than being left out.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      key: orNull(this.key),
      type: orNull(this.type),
      value: orNull(this.value),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}
