import type { Db } from '../data/db';
import type { JobRow } from '../data/slices/jobs';
import { intField, listField, textField } from './params';

const distance = (lat: number, lng: number, to: { latitude: number; longitude: number } | undefined) =>
  to === undefined ? Number.POSITIVE_INFINITY : (to.latitude - lat) ** 2 + (to.longitude - lng) ** 2;

/**
 * The jobs list's filter and sort of a query: `job_category[i]`, `job_type[i]`, `min_salary`,
 * `max_salary`, `user_id`; newest first, or with `sort_by` "closest" and a position, nearest
 * venue first (jobs without a venue last).
 */
export function jobQuery(db: Db, q: Record<string, unknown>): { matches: (job: JobRow) => boolean; sort: (jobs: JobRow[]) => JobRow[] } {
  const memberId = intField(q, 'user_id');
  const categories = listField(q, 'job_category').map(String);
  const types = listField(q, 'job_type').map(String);
  const min = Number(textField(q, 'min_salary') ?? NaN);
  const max = Number(textField(q, 'max_salary') ?? NaN);
  const lat = Number(textField(q, 'latitude') ?? NaN);
  const lng = Number(textField(q, 'longitude') ?? NaN);
  const closest = q.sort_by === 'closest' && !Number.isNaN(lat) && !Number.isNaN(lng);
  return {
    matches: (j) =>
      (memberId === undefined || j.user_id === memberId) &&
      (categories.length === 0 || categories.includes(j.job_category)) &&
      (types.length === 0 || types.includes(j.job_type)) &&
      (Number.isNaN(min) || Number(j.max_salary ?? j.min_salary ?? 0) >= min) &&
      (Number.isNaN(max) || Number(j.min_salary ?? j.max_salary ?? 0) <= max),
    sort: (jobs) => {
      jobs.sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
      if (closest) {
        jobs.sort((a, b) => {
          const d = distance(lat, lng, db.venues.get(a.venue_id)) - distance(lat, lng, db.venues.get(b.venue_id));
          // two jobs without a venue keep their order
          return Number.isNaN(d) ? 0 : d;
        });
      }
      return jobs;
    },
  };
}
