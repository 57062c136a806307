/*
 * Turns a job form into the JSON body of a create or an edit and sends the job requests. Both
 * bodies take their place and salary keys from the same helpers, and user_id is read from
 * currentMemberId while the body is built, not from the form. Missing texts are written as null,
 * because JSON.stringify would drop a key whose value is undefined.
 */
import { ApiHelper, type ApiResult, type Body } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';
import { currentMemberId } from '@/core/api/session_hooks';
import type { LocalCreateJob } from '@/data/local_models/local_create_job';

/**
 * An empty string is kept as it is; just a missing text becomes null.
 */
const orNull = (text: string | undefined): string | null => text ?? null;

function salaryKeys(form: LocalCreateJob): Body {
  // Without a currency, or with one that has no id, currency_id falls back to 1. An id of 0 would
  // be kept, since ?? replaces null and undefined alone.
  return { min_salary: orNull(form.minSalary), max_salary: orNull(form.maxSalary), currency_id: form.currency?.id ?? 1 };
}

function placeKeys(form: LocalCreateJob): Body {
  return {
    description: orNull(form.description),
    expiration_date: orNull(form.expirationDate),
    longitude: orNull(form.longitude),
    latitude: orNull(form.latitude),
    apply_link: orNull(form.applyLink),
    address: orNull(form.address),
  };
}

/** The JSON body of a new job; the salary keys only with the salary switch on. */
export function createJobBody(form: LocalCreateJob, withSalary: boolean): Body {
  const body: Body = {
    title: orNull(form.title),
    user_id: currentMemberId() ?? null,
    job_category: orNull(form.jobCategory),
    job_type: orNull(form.jobType),
    ...placeKeys(form),
  };
  // Object.assign appends here, so the body ends with salary_type, min_salary, max_salary and
  // currency_id.
  if (withSalary) Object.assign(body, { salary_type: orNull(form.salaryType) }, salaryKeys(form));
  return body;
}

/** The JSON body of a job edit: "salary_type" always, after the job type. */
export function updateJobBody(form: LocalCreateJob, withSalary: boolean): Body {
  const body: Body = {
    title: orNull(form.title),
    user_id: currentMemberId() ?? null,
    job_category: orNull(form.jobCategory),
    job_type: orNull(form.jobType),
    salary_type: orNull(form.salaryType),
    ...placeKeys(form),
  };
  // With the switch off, the two amounts and the currency are left out rather than sent as null.
  if (withSalary) Object.assign(body, salaryKeys(form));
  return body;
}

/** Jobs: lists, details, create, edit, delete. */
export class JobRepo extends ApiHelper {
  getJobsRepo(query: QueryParams): Promise<ApiResult> {
    return this.get('get Job Repo', this.queryUrl('jobs', query), this.getAuthHeader());
  }

  getJobDetailRepo(jobId: string): Promise<ApiResult> {
    return this.get('get Job details', this.idUrl('jobs', jobId), this.getAuthHeader());
  }

  createJobRepo(form: LocalCreateJob, withSalary: boolean): Promise<ApiResult> {
    return this.post('createJob Repo', this.getApiUrls().jobs, this.getAuthHeader(), createJobBody(form, withSalary));
  }

  updateJobRepo(form: LocalCreateJob, withSalary: boolean, jobId: string): Promise<ApiResult> {
    return this.patch(this.idUrl('jobs', jobId), this.getAuthHeader(), updateJobBody(form, withSalary));
  }

  deleteJobRepo(jobId: string): Promise<ApiResult> {
    return this.delete('delete Job Repo', this.idUrl('jobs', jobId), this.getAuthHeader());
  }
}
