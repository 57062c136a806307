import { action, computed, makeObservable, observable } from 'mobx';
import { enterListHolder, registeredHolder } from '@/controllers/list_holders';
import type { ApiResult } from '@/core/api/api_helper';
import { jobParam, type JobParamOptions, type QueryParams } from '@/core/api/query_params';
import { runRequest } from '@/core/api/request_helper';
import type { CopyHolder, CopyKind, CopySite } from '@/core/copies';
import { pageReader } from '@/core/paging/page_reader';
import { Pager, type PageOutcome, type PageReply } from '@/core/paging/pager';
import { debugLog } from '@/core/utils/debug_log';
import { GlobalJobModel } from '@/data/global_models/global_job_model';
import type { GlobalPaginationModel } from '@/data/global_models/global_pagination_model';
import { JobRepo } from '@/data/repo/job_repo';
import { Controller, FormState, TextInputController } from '@/toolkit';

export const JOB_PAGE_SIZE = 20;

const FAILURE_LOG = 'Exception in get for you job in Controller ';

/** Where the jobs come from: GET "jobs" with a query. */
export interface JobsSource {
  getJobsRepo(query: QueryParams): Promise<ApiResult>;
}

/** The device position for the "Closest" sort, or null without one. */
export type Locate = () => Promise<{ lat: number; long: number } | null>;

export interface HomeJobsDeps {
  repo?: JobsSource;
  locate?: Locate;
}

/** A source that brings no job, for a controller made outside the shell's flow (tests of other views). */
export function idleJobsSource(): JobsSource {
  return { getJobsRepo: () => Promise.resolve(null) };
}

const defaultLocate: Locate = async () => {
  const { LocationService } = await import('@/core/services/location_services');
  const found = await new LocationService().getAddressAndLatLong();
  return found ? { lat: found.lat, long: found.long } : null;
};

/**
 * The general jobs list with its filter choices. Every list request goes through one pager: the
 * latest page 1 (the plain list or a filtered search) wins over anything in flight, and next
 * pages carry the query of the list on show, so a filtered list pages its own results.
 */
export class HomeJobsController extends Controller implements CopyHolder {
  readonly jobs: Pager<GlobalJobModel>;

  isAllCategories = false;
  isAllJobTypes = false;
  /** Absent: never chosen; true: "All"; false: "Select Range". */
  isAllSalary: boolean | undefined = undefined;
  /** "Most Recent", "Closest" or empty. */
  selectedSort = '';
  readonly salaryFormKey = new FormState();
  readonly selectedCategories = observable.array<string>([], { deep: false });
  readonly selectedJobTypes = observable.array<string>([], { deep: false });
  readonly minSalaryField = new TextInputController();
  readonly maxSalaryField = new TextInputController();
  sortLatitude: string | undefined = undefined;
  sortLongitude: string | undefined = undefined;
  /** The job last opened from a job list. */
  selectedJob = new GlobalJobModel();

  // absent until the first load ends; a list afterwards (empty when that load failed)
  private done = false;
  // the filter of the list on show (null: the plain list) and of the page 1 being asked
  private shownFilter: JobParamOptions | null = null;
  private askedFilter: JobParamOptions | null = null;
  private readonly repo: JobsSource;
  private readonly locate: Locate;

  constructor(deps: HomeJobsDeps = {}) {
    super();
    this.repo = deps.repo ?? new JobRepo();
    this.locate = deps.locate ?? defaultLocate;
    this.jobs = new Pager({ idOf: (j) => j.id, perPage: JOB_PAGE_SIZE, fetchPage: (page) => this.fetchJobs(page) });
    makeObservable<HomeJobsController, 'done'>(this, {
      isAllCategories: observable,
      isAllJobTypes: observable,
      isAllSalary: observable,
      selectedSort: observable,
      sortLatitude: observable,
      sortLongitude: observable,
      selectedJob: observable.ref,
      done: observable,
      jobList: computed,
      hasAnyFilters: computed,
      updateSort: action,
      toggleCategory: action,
      toggleJobType: action,
      toggleAllCategories: action,
      toggleAllJobTypes: action,
      setSalaryChoice: action,
      setSortPosition: action,
      clearFilter: action,
      setSelectedJob: action,
    });
  }

  /** The jobs shown; absent until the first load ends. */
  get jobList(): GlobalJobModel[] | undefined {
    return this.done ? this.jobs.items : undefined;
  }

  /** The paging record of the list on show. */
  get jobPagination(): GlobalPaginationModel {
    return this.jobs.meta;
  }

  override onInit(): void {
    void this.getGeneralJobList();
    super.onInit();
  }

  /**
   * Page 1 of the plain list, or with `updatePage` the page after the last one that arrived, of
   * whichever list is on show. A failed load leaves the list as it was.
   */
  async getGeneralJobList({ updatePage = false }: { updatePage?: boolean } = {}): Promise<PageOutcome> {
    if (updatePage) {
      return this.settle(await this.jobs.loadNext());
    }
    return this.loadFirst(null);
  }

  /** Page 1 with every filter choice applied. */
  jobSearchFunc(): Promise<PageOutcome> {
    return this.loadFirst({
      isGeneral: true,
      isAllSalary: this.isAllSalary,
      maxSalary: this.maxSalaryField.text,
      minSalary: this.minSalaryField.text,
      category: [...this.selectedCategories],
      jobType: [...this.selectedJobTypes],
      sort: this.selectedSort,
      lat: this.sortLatitude,
      long: this.sortLongitude,
    });
  }

  /** A list reached its end: the next page, when there is one (after a failed one, the list asks again only at the member's scroll). */
  onJobsScrolledToEnd(): void {
    if (!this.jobs.hasMore) return;
    void this.getGeneralJobList({ updatePage: true });
  }

  /** The query of the saved jobs with the same filter choices (no page, no general flag). */
  savedJobsQuery(): QueryParams {
    return jobParam({
      type: 'Job',
      isAllSalary: this.isAllSalary,
      maxSalary: this.maxSalaryField.text,
      minSalary: this.minSalaryField.text,
      category: [...this.selectedCategories],
      jobType: [...this.selectedJobTypes],
      sort: this.selectedSort,
      lat: this.sortLatitude,
      long: this.sortLongitude,
    });
  }

  updateSort(sort: string): void {
    this.selectedSort = sort;
    this.update();
  }

  /**
   * The sort sheet's row: the sort is chosen at once; "Closest" then looks for the device
   * position, and without one keeps the position found before, if any.
   */
  async chooseSort(sort: string): Promise<void> {
    this.updateSort(sort);
    if (sort.toLowerCase().includes('most recent')) return;
    try {
      const found = await this.locate();
      if (found) this.setSortPosition(String(found.lat), String(found.long));
    } catch (e) {
      debugLog('no position for the closest jobs: ', e);
    }
  }

  setSortPosition(lat: string, long: string): void {
    this.sortLatitude = lat;
    this.sortLongitude = long;
    this.update();
  }

  toggleCategory(category: string, selected: boolean): void {
    toggle(this.selectedCategories, category, selected);
    if (!selected) this.isAllCategories = false;
    this.update();
  }

  toggleJobType(jobType: string, selected: boolean): void {
    toggle(this.selectedJobTypes, jobType, selected);
    if (!selected) this.isAllJobTypes = false;
    this.update();
  }

  toggleAllCategories(selected: boolean, all: readonly string[]): void {
    this.isAllCategories = selected;
    this.selectedCategories.replace(selected ? [...all] : []);
    this.update();
  }

  toggleAllJobTypes(selected: boolean, all: readonly string[]): void {
    this.isAllJobTypes = selected;
    this.selectedJobTypes.replace(selected ? [...all] : []);
    this.update();
  }

  /** The salary sheet's radios: "All" also empties both fields. */
  setSalaryChoice(all: boolean): void {
    this.isAllSalary = all;
    if (all) {
      this.maxSalaryField.clear();
      this.minSalaryField.clear();
    }
    this.update();
  }

  /** A choice counts once made; "All" salary alone does not. */
  get hasAnyFilters(): boolean {
    return (
      this.selectedCategories.length > 0 ||
      this.selectedJobTypes.length > 0 ||
      this.selectedSort !== '' ||
      this.minSalaryField.text !== '' ||
      this.maxSalaryField.text !== ''
    );
  }

  /** Forgets every choice but the position, and reloads the saved jobs while they are open, else the plain list. */
  clearFilter(): void {
    const saved = registeredHolder('SavedController');
    if (saved) void saved.getJobListing({ fromSavedFilter: false });
    else void this.getGeneralJobList();
    this.selectedJobTypes.clear();
    this.selectedCategories.clear();
    this.selectedSort = '';
    this.minSalaryField.clear();
    this.maxSalaryField.clear();
    this.isAllJobTypes = false;
    this.isAllCategories = false;
    this.isAllSalary = undefined;
    this.update();
  }

  setSelectedJob(job: GlobalJobModel): void {
    this.selectedJob = job;
    this.update();
  }

  copiesOf(kind: CopyKind, id: string): CopySite[] {
    return kind === 'job' ? this.jobs.copiesOf(id) : [];
  }

  private async loadFirst(filter: JobParamOptions | null): Promise<PageOutcome> {
    this.askedFilter = filter;
    const outcome = await this.jobs.refresh();
    if (outcome === 'loaded') {
      this.shownFilter = filter;
    }
    return this.settle(outcome);
  }

  private settle(outcome: PageOutcome): PageOutcome {
    if (outcome === 'skipped' || outcome === 'dropped') return outcome;
    this.done = true;
    this.update();
    return outcome;
  }

  /** The query of one page: the plain list asks its page; a filtered search asks page 1 without a page key. */
  private queryOf(page: number): QueryParams {
    const filter = page === 1 ? this.askedFilter : this.shownFilter;
    if (!filter) return jobParam({ isGeneral: true, pageNumber: String(page) });
    return jobParam({ ...filter, pageNumber: page === 1 ? undefined : String(page) });
  }

  private async fetchJobs(page: number): Promise<PageReply<GlobalJobModel> | null> {
    const query = this.queryOf(page);
    const outcome = await runRequest({
      tag: 'jobs list',
      call: () => this.repo.getJobsRepo(query),
      read: pageReader('GlobalJobModel', GlobalJobModel.fromJson),
      snackbar: false,
    });
    if (outcome.ok) return outcome.data;
    if (outcome.reason === 'refused') debugLog(statusMessage(outcome.reply));
    else if (outcome.reason !== 'noReply') debugLog(FAILURE_LOG, outcome.error);
    return null;
  }
}

/** Adds `value` (no duplicate test), or removes its first occurrence. */
function toggle(list: string[], value: string, selected: boolean): void {
  if (selected) {
    list.push(value);
    return;
  }
  const at = list.indexOf(value);
  if (at !== -1) list.splice(at, 1);
}

function statusMessage(reply: unknown): string {
  const status = (reply as { status?: { message?: unknown } } | undefined)?.status;
  return typeof status?.message === 'string' ? status.message : '';
}

enterListHolder('HomeJobsController', HomeJobsController);
