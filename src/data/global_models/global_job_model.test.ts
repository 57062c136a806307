/*
 * Checks that salaries pass through a job record as texts and that the written JSON has a fixed
 * set of scalar keys, whether the record comes from a reduced fixture or is empty.
 */
import { quietRecordLogs } from '@/data/json/quiet_record_logs';
import job from '../../../dev-backend/fixtures/job.json';
import { GlobalJobModel } from './global_job_model';

quietRecordLogs();

describe('GlobalJobModel', () => {
  it('keeps salaries as texts and writes them back as texts', () => {
    const j = GlobalJobModel.fromJson(job);
    expect([j.minSalary, j.maxSalary]).toEqual(['3000', '4500']);
    expect([j.toJson().min_salary, j.toJson().max_salary]).toEqual(['3000', '4500']);
  });

  it('omits a missing currency, venue and poster while writing every scalar', () => {
    const { currency: _c, venue: _v, user: _u, ...rest } = job;
    const json = GlobalJobModel.fromJson(rest).toJson();
    for (const key of ['currency', 'venue', 'user']) expect(json).not.toHaveProperty(key);
    // The record has 29 fields; without the currency, venue and poster, 26 remain.
    expect(Object.keys(json)).toHaveLength(26);
  });

  it('writes the empty job as 26 null scalars', () => {
    const json = new GlobalJobModel().toJson();
    expect(Object.keys(json)).toHaveLength(26);
    // The count alone would also pass with leftover defaults, so the values are checked as well.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});
