import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';
import { BookMarkRepo } from '@/data/repo/book_mark_repo';
import { SavedController } from './saved_controller';

afterEach(() => vi.restoreAllMocks());

const page = (ids: number[], current: number, last: number): ApiResult => ({
  status: { success: true },
  data: ids.map((id) => ({ id, type: 'job', bookmarkable_id: id * 10, bookmarkable: { id: id * 10 } })),
  meta: { current_page: current, last_page: last },
});

describe('the saved jobs', () => {
  it('sends the filter query unchanged, pages it with its page, and clears back to the plain query', async () => {
    const asked: QueryParams[] = [];
    const replies = [page([1, 2], 1, 2), page([3], 2, 2), page([4], 1, 1)];
    vi.spyOn(BookMarkRepo.prototype, 'bookMarkItemRepo').mockImplementation((q) => (asked.push(q), Promise.resolve(replies.shift() ?? null)));
    const saved = new SavedController();
    const filter = { perPage: '20', type: 'Job', 'job_category[0]': 'Design' };
    await saved.getJobListing({ fromSavedFilter: true, queryParams: filter });
    await saved.getJobListing({ updatePage: true });
    expect(saved.savedJobList?.map((e) => e.id)).toEqual([1, 2, 3]);
    await saved.getJobListing({ fromSavedFilter: false });
    expect(asked).toEqual([filter, { ...filter, page: '2' }, { perPage: '20', type: 'Job', page: '1' }]);
    expect(saved.savedJobList?.map((e) => e.id)).toEqual([4]);
  });

  it('a refused filter keeps the saved jobs shown', async () => {
    const replies: ApiResult[] = [page([1], 1, 1), { status: { success: false, message: 'No.' } }];
    vi.spyOn(BookMarkRepo.prototype, 'bookMarkItemRepo').mockImplementation(() => Promise.resolve(replies.shift() ?? null));
    const saved = new SavedController();
    await saved.getJobListing();
    await saved.getJobListing({ fromSavedFilter: true, queryParams: { perPage: '20', type: 'Job', sort_by: 'most_recent' } });
    expect(saved.savedJobList?.map((e) => e.id)).toEqual([1]);
  });
});
