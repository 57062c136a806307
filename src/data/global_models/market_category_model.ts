import { JsonReader, RecordReadError, orNull, type JsonObject } from '@/data/json';
import type { RecordFields } from './record_fields';

/** The category of a market ad (also nested by the ad details record). */
export class Category {
  id?: number;
  name?: string;
  parentId?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: RecordFields<Category> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Category {
    const r = JsonReader.of('Category', json);
    return new Category({
      id: r.int('id'),
      name: r.str('name'),
      parentId: r.int('parent_id'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      parent_id: orNull(this.parentId),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** A category offered by the ad form ("market-related"); only the id and name are kept. */
export class CategoryModel {
  id?: number;
  name?: string;

  constructor(init: RecordFields<CategoryModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CategoryModel {
    const r = JsonReader.of('CategoryModel', json);
    // checked (a bad one fails the read), then dropped
    r.int('parent_id');
    r.str('deleted_at');
    r.str('created_at');
    r.str('updated_at');
    return new CategoryModel({ id: r.int('id'), name: r.str('name') });
  }
}

/** A rental duration offered by the ad form. */
export class RentalDurationModel {
  duration?: string;

  constructor(init: RecordFields<RentalDurationModel> = {}) {
    Object.assign(this, init);
  }

  /** One element of "rental_durations": a text, or a number taken in its decimal form; null gives none. */
  static fromJson(value: unknown): RentalDurationModel {
    if (value === null || value === undefined) return new RentalDurationModel();
    if (typeof value === 'string') return new RentalDurationModel({ duration: value });
    if (typeof value === 'number') return new RentalDurationModel({ duration: String(value) });
    throw RecordReadError.at('RentalDurationModel', '', 'text or number', value);
  }
}
