/*
 * Keeps job adverts as rows and the applications to them as a separate set of id pairs, so
 * applying to a job leaves its row untouched.
 */
import { Slice } from '../store';

export interface JobRow {
  id: number;
  user_id: number;
  title: string;
  job_category: string;
  job_type: string;
  currency_id: number | null;
  salary_type: string;
  description: string | null;
  /** Salaries are texts, as the backend keeps them. */
  min_salary: string | null;
  max_salary: string | null;
  apply_link: string | null;
  email: string | null;
  city_id: number | null;
  state_id: number | null;
  venue_id: number | null;
  picture: string | null;
  expiration_date: string | null;
  updated_by: number;
  created_at: string;
  updated_at: string;
}

export class Jobs extends Slice {
  readonly rows = this.table<JobRow>();
  /**
   * The job comes first in the pair: add(2, 3) records that member 3 applied to job 2.
   */
  readonly applications = this.keys<[jobId: number, memberId: number]>();

  get(id: number): JobRow | undefined {
    return this.rows.get(id);
  }
}
