/*
 * Maps a report reason, an id with its title, between JSON and a record; an absent value is
 * undefined in the record and null in the written JSON, so both keys are present.
 */
import { JsonReader, orNull, type JsonObject } from '@/data/json';
import type { RecordFields } from './record_fields';

/** A reason offered when a member reports content ("reports-related"). */
export class GlobalRelatedReport {
  id?: number;
  title?: string;

  constructor(init: RecordFields<GlobalRelatedReport> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GlobalRelatedReport {
    const r = JsonReader.of('GlobalRelatedReport', json);
    return new GlobalRelatedReport({ id: r.int('id'), title: r.str('title') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), title: orNull(this.title) };
  }
}
