import { JsonReader, normaliseIsoDateTime, orNull, writeList, type JsonObject } from '@/data/json';
import type { RecordFields } from './record_fields';

/** The salary currency of a job; its times are kept as the backend formats them. */
export class Currency {
  id?: number;
  code?: string;
  name?: string;
  country?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: RecordFields<Currency> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Currency {
    const r = JsonReader.of('Currency', json);
    return new Currency({
      id: r.int('id'),
      code: r.str('code'),
      name: r.str('name'),
      country: r.str('country'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      code: orNull(this.code),
      name: orNull(this.name),
      country: orNull(this.country),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/**
 * An entry of the job form's currency list. Its times are ISO-8601 date-times, held in their one
 * written form (milliseconds, microseconds when not zero, "Z" for UTC) so that nothing of the
 * received precision is lost; `new Date(createdAt)` gives the instant.
 */
export class JobRelatedCurrency {
  id?: number;
  code?: string;
  name?: string;
  country?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: RecordFields<JobRelatedCurrency> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): JobRelatedCurrency {
    const r = JsonReader.of('JobRelatedCurrency', json);
    const dateTime = (key: string) =>
      r.convert(key, 'ISO-8601 date-time text', (v) => (typeof v === 'string' ? normaliseIsoDateTime(v) : undefined));
    return new JobRelatedCurrency({
      id: r.int('id'),
      code: r.str('code'),
      name: r.str('name'),
      country: r.str('country'),
      createdAt: dateTime('created_at'),
      updatedAt: dateTime('updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      code: orNull(this.code),
      name: orNull(this.name),
      country: orNull(this.country),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** The job form's lookup lists (the `data` of "jobs-related"); a read sets all four. */
export class JobRelatedData {
  categories?: string[];
  jobType?: string[];
  salaryType?: string[];
  currencies?: JobRelatedCurrency[];

  constructor(init: RecordFields<JobRelatedData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): JobRelatedData {
    const r = JsonReader.of('JobRelatedData', json);
    return new JobRelatedData({
      categories: r.strList('categories') ?? [],
      jobType: r.strList('jobType') ?? [],
      salaryType: r.strList('salaryType') ?? [],
      currencies: r.list('currencies', JobRelatedCurrency.fromJson) ?? [],
    });
  }

  toJson(): JsonObject {
    return {
      categories: [...(this.categories ?? [])],
      jobType: [...(this.jobType ?? [])],
      salaryType: [...(this.salaryType ?? [])],
      currencies: writeList(this.currencies ?? []),
    };
  }
}
