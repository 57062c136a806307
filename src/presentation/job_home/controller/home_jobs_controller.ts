import { enterListHolder } from '@/controllers/list_holders';
import type { CopyHolder, CopyKind, CopySite } from '@/core/copies';
import { Pager } from '@/core/paging/pager';
import type { GlobalJobModel } from '@/data/global_models';
import { Controller } from '@/toolkit';

/** The jobs list. */
export class HomeJobsController extends Controller implements CopyHolder {
  // the job requests arrive with the jobs page; until then a load brings nothing
  readonly jobs = new Pager<GlobalJobModel>({ idOf: (j) => j.id, fetchPage: () => Promise.resolve(null) });

  /** Absent until the first load ends. */
  get jobList(): GlobalJobModel[] | undefined {
    return this.jobs.loadedOnce ? this.jobs.items : undefined;
  }

  copiesOf(kind: CopyKind, id: string): CopySite[] {
    return kind === 'job' ? this.jobs.copiesOf(id) : [];
  }
}

enterListHolder('HomeJobsController', HomeJobsController);
