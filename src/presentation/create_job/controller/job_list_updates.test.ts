/*
 * Checks what `afterJobUpdated` does to registered controllers: the job on show, the saved copy
 * and the jobs list. The reload of the saved jobs is held open on purpose, so new values seen at
 * that point can only come from the local patch and not from a second reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { JobController } from '@/controllers/job_controller';
import { GlobalJobModel } from '@/data/global_models/global_job_model';
import { BookMarkRepo } from '@/data/repo/book_mark_repo';
import { HomeJobsController } from '@/presentation/job_home/controller/home_jobs_controller';
import { SavedController } from '@/presentation/saved/controller/saved_controller';
import { registry } from '@/toolkit';
import { afterJobUpdated } from './job_list_updates';

afterEach(() => vi.restoreAllMocks());

const savedPage = (title: string): ApiResult => ({
  status: { success: true, code: 200, message: '' },
  data: [{ id: 1, type: 'job', bookmarkable_id: 7, bookmarkable: { id: 7, title, apply_link: 'https://old.example/7' } }],
  meta: { current_page: 1, last_page: 1 },
});

describe('after a job update', () => {
  it('the job on show and the saved copy take the new values before the saved jobs load again; the jobs list loads again', async () => {
    let answer: (r: ApiResult) => void = () => {};
    // the saved items load their four lists at once; only the jobs list holds an entry here
    const empty: ApiResult = { status: { success: true, code: 200, message: '' }, data: [], meta: { current_page: 1, last_page: 1 } };
    // Spied on the prototype, so it also covers a repo instance the controller makes for itself.
    const repo = vi.spyOn(BookMarkRepo.prototype, 'bookMarkItemRepo').mockImplementation(async (query) => (query.type === 'Job' ? savedPage('Barista') : empty));
    const saved = registry.put(SavedController, () => new SavedController());
    await saved.getJobListing();
    // From here on a call stays pending until `answer` is called, which freezes the state between
    // the patch and the reload.
    repo.mockImplementation(() => new Promise<ApiResult>((r) => (answer = r)));
    // Changing the implementation keeps the recorded calls, so this count marks where the first
    // load ends.
    const asked = repo.mock.calls.length;
    const jobs = registry.put(JobController, () => new JobController());
    jobs.job = Object.assign(new GlobalJobModel(), { id: 7, title: 'Barista', likesCount: 3 });
    const list = registry.put(HomeJobsController, () => new HomeJobsController());
    const reload = vi.spyOn(list, 'getGeneralJobList').mockResolvedValue('loaded');

    afterJobUpdated({ id: 7, title: 'Head barista', likes_count: 3 });

    // Read without an await after the update, so the new title must have been set synchronously.
    expect([jobs.job?.title, jobs.job?.likesCount]).toEqual(['Head barista', 3]);
    expect(saved.savedJobList?.[0].bookmarkable).toMatchObject({ id: 7, title: 'Head barista', likes_count: 3 });
    expect(reload).toHaveBeenCalledWith();
    // the saved jobs load again, once
    expect(repo.mock.calls.slice(asked).map(([query]) => query.type)).toEqual(['Job']);
    // Settles the pending reload so that it does not stay open when the test ends.
    answer(savedPage('Head barista'));
  });

  it('a job on show of another id stays as it is', () => {
    const jobs = registry.put(JobController, () => new JobController());
    // Id 8 does not match the reply's 7, so the patch must pass this job by.
    jobs.job = Object.assign(new GlobalJobModel(), { id: 8, title: 'Cook' });
    afterJobUpdated({ id: 7, title: 'Head barista' });
    expect(jobs.job.title).toBe('Cook');
  });
});
