/*
 * Holds the state of the job form and sends it. Entered values live in `localCreateJob`, which
 * becomes the request body, while the text controllers and a few observable fields mirror them for
 * display, so the setters write both sides. `updateSelectedJob` fills that state from an existing
 * job, and `clearLocalData` empties it. Both requests pass through `send`; only after success do
 * they show the message, close the form, reset the data and refresh the lists that show jobs.
 */
import { makeObservable, observable } from 'mobx';
import { configController } from '@/controllers/config_controller';
import { runRequest, ignoreData, type RequestOutcome } from '@/core/api/request_helper';
import { LoadingType } from '@/core/enums/enums';
import { SnackBarService } from '@/core/services/snackbar_service';
import { TimeServices } from '@/core/services/time_services';
import { isJsonObject } from '@/data/json/json_types';
import { GlobalJobModel } from '@/data/global_models/global_job_model';
import { JobRelatedCurrency } from '@/data/global_models/job_related_data';
import { LocalCreateJob } from '@/data/local_models/local_create_job';
import type { JobRepo } from '@/data/repo/job_repo';
import { readPickALocationResult } from '@/presentation/pick_a_location_screen/location_hand_off';
import { enterJobComposer } from '@/presentation/bottomsheets/create_bottomsheet/controller/create_controller';
import { Controller, FocusHandle, FormState, TextInputController } from '@/toolkit';
import { currenciesNamed, expiryTexts } from './job_form_rules';
import { afterJobCreated, afterJobUpdated } from './job_list_updates';

/**
 * Narrowed to the two calls the form makes, so a substitute passed to the constructor needs just
 * these.
 */
export type JobFormRepo = Pick<JobRepo, 'createJobRepo' | 'updateJobRepo'>;

/**
 * The repo module is loaded when a request first needs it; the import at the top is type-only and
 * brings in no code.
 */
const defaultRepo = (): Promise<JobFormRepo> => import('@/data/repo/job_repo').then((m) => new m.JobRepo());

/** Shown when a create or an update fails without a message of the server's. */
export const JOB_SAVE_FAILED = 'Something went wrong';

const time = new TimeServices();

/** The form's own place in navigation: closes it when it is still open. */
export type FormScreen = () => void;

/**
 * The job form: what the member has entered, create or edit mode (edit while `selectedJob` has
 * an id), and the create and update requests.
 */
export class CreateAJobController extends Controller {
  /**
   * A plain field, not an observable one: changes to it reach the screen through `update()`, which
   * is why each method that writes it ends with that call. It is also replaced as a whole, so do
   * not hold on to an old reference.
   */
  localCreateJob = new LocalCreateJob();
  readonly formKey = new FormState();
  readonly expiryText = new TextInputController();
  readonly locationText = new TextInputController();
  jobType = '';
  isSalary = false;
  salaryType = '';
  loading = LoadingType.none;
  selectedJob = new GlobalJobModel();
  readonly currencySearchText = new TextInputController();
  readonly currencyText = new TextInputController();
  readonly categoryText = new TextInputController();
  filteredCurrencies: JobRelatedCurrency[] = [];
  /** Counts the jobs put on the form, so its free-text fields start again from each. */
  formGeneration = 0;
  readonly titleFocus = new FocusHandle();
  readonly categoryFocus = new FocusHandle();
  readonly applyLinkFocus = new FocusHandle();
  readonly expireFocus = new FocusHandle();
  readonly locationFocus = new FocusHandle();
  readonly descriptionFocus = new FocusHandle();
  readonly minSalaryFocus = new FocusHandle();
  readonly maxSalaryFocus = new FocusHandle();
  readonly currencyFocus = new FocusHandle();
  private readonly repo: () => Promise<JobFormRepo>;

  constructor(deps: { repo?: () => Promise<JobFormRepo> } = {}) {
    super();
    this.repo = deps.repo ?? defaultRepo;
    // `observable.ref` tracks the replacement of `selectedJob` and not changes inside it; assign a
    // new job instead of editing fields in place.
    makeObservable(this, { jobType: observable, isSalary: observable, salaryType: observable, loading: observable, selectedJob: observable.ref });
  }

  get isEditMode(): boolean {
    // Compared with undefined and not by truthiness, so an id of 0 would still count as an edit.
    return this.selectedJob.id !== undefined;
  }

  override onInit(): void {
    void this.getJobRelatedData();
    super.onInit();
  }

  async getJobRelatedData(): Promise<void> {
    await configController().getJobRelatedData();
  }

  updateSelectedJob(job: GlobalJobModel): void {
    this.selectedJob = job;
    this.formGeneration++;
    this.update();
    this.setPreFilledValues();
  }

  /**
   * Copies the job into the form and into the shown texts. Title, description and apply link are
   * not written here, and the salary amounts and currency only when the switch comes out on.
   */
  setPreFilledValues(): void {
    const job = this.selectedJob;
    const form = this.localCreateJob;
    this.jobType = job.jobType ?? '';
    form.jobType = this.jobType;
    this.salaryType = job.salaryType ?? '';
    form.salaryType = this.salaryType;
    form.jobCategory = job.jobCategory ?? '';
    this.categoryText.setText(form.jobCategory);
    // Kept exactly as the server sent it, so an untouched expiry goes back unchanged; only the
    // shown text is formatted.
    form.expirationDate = job.expirationDate;
    form.latitude = job.venue?.latitude;
    form.longitude = job.venue?.longitude;
    form.address = job.venue?.address;
    this.locationText.setText(job.venue?.address ?? '');
    this.expiryText.setText(time.convertDobDateOrEmpty(job.expirationDate));
    // All three parts are needed, and an empty type or maximum counts as missing. The minimum has
    // no say: a job with type, maximum and currency but no minimum still turns the switch on.
    this.isSalary = !!job.salaryType && !!job.maxSalary && job.currency !== undefined;
    if (this.isSalary) {
      const own = job.currency;
      const listed = configController().jobRelatedData.currencies?.find((c) => c.id === own?.id);
      // a currency the loaded list lacks stays the job's own, not the first of the list
      form.currency = listed ?? new JobRelatedCurrency({ id: own?.id, code: own?.code, name: own?.name, country: own?.country });
      this.currencyText.setText(own?.name ?? '');
      form.minSalary = job.minSalary;
      form.maxSalary = job.maxSalary;
    }
    this.update();
  }

  /** Back to create mode with nothing entered, the shown texts of the read-only fields included. */
  clearLocalData(): void {
    this.localCreateJob = new LocalCreateJob();
    this.isSalary = false;
    this.salaryType = '';
    this.jobType = '';
    // A model without an id is what makes `isEditMode` false again.
    this.selectedJob = new GlobalJobModel();
    this.formGeneration++;
    for (const text of [this.categoryText, this.currencyText, this.expiryText, this.locationText, this.currencySearchText]) text.clear();
    this.filteredCurrencies = [];
    this.update();
  }

  searchCurrency(): void {
    const search = this.currencySearchText.text;
    // An empty search does not filter, so `filteredCurrencies` keeps its last result.
    if (search !== '') this.filteredCurrencies = currenciesNamed(configController().jobRelatedData.currencies, search);
    this.update();
  }

  setJobType(value: string): void {
    this.jobType = value;
    this.localCreateJob.jobType = value;
    this.update();
  }

  setSalaryType(value: string): void {
    this.salaryType = value;
    this.localCreateJob.salaryType = value;
    this.update();
  }

  /**
   * Only the flag changes; amounts already entered stay in the form. The flag travels with the
   * form to the repo, where it decides whether the salary amounts and currency enter the body.
   */
  setSalarySwitch(on: boolean): void {
    this.isSalary = on;
    this.update();
  }

  pickCategory(category: string | undefined): void {
    this.localCreateJob.jobCategory = category;
    this.categoryText.setText(category ?? '');
    this.update();
  }

  pickCurrency(currency: JobRelatedCurrency): void {
    this.localCreateJob.currency = currency;
    this.currencyText.setText(currency.name ?? '');
    this.update();
  }

  pickExpiry(day: Date): void {
    const { shown, sent } = expiryTexts(day);
    this.expiryText.setText(shown);
    this.localCreateJob.expirationDate = sent;
    this.update();
  }

  /** What the location picker closed with; no result (back) changes nothing. */
  takeLocation(result: unknown): void {
    const place = readPickALocationResult(result);
    // Returning before the first write keeps address and coordinates together: either all of them
    // change or none does.
    if (!place) return;
    this.locationText.setText(place.address);
    this.localCreateJob.latitude = place.lat;
    this.localCreateJob.longitude = place.long;
    this.localCreateJob.address = place.address;
    this.update();
  }

  async createAJobFunc(screen: FormScreen): Promise<boolean> {
    const repo = await this.repo();
    const outcome = await this.send('createJob Repo', () => repo.createJobRepo(this.localCreateJob, this.isSalary), ignoreData);
    // A failed request leaves here before anything is closed or emptied, so the entered data
    // survives for another attempt.
    if (!outcome.ok) return false;
    SnackBarService.snackBar(statusMessage(outcome.reply), { isSuccess: true });
    // The form is closed before its data is replaced below.
    screen();
    this.localCreateJob = new LocalCreateJob();
    this.isSalary = false;
    afterJobCreated();
    this.update();
    return true;
  }

  async updateAJobFunc(screen: FormScreen): Promise<boolean> {
    const repo = await this.repo();
    const id = this.selectedJob.id === undefined ? '' : String(this.selectedJob.id);
    // The reply is used in two shapes: `outcome.data` is the parsed job that goes back onto the
    // form, while the raw `outcome.reply.data` goes to `afterJobUpdated`, which parses its own
    // copies.
    const outcome = await this.send('updateJob Repo', () => repo.updateJobRepo(this.localCreateJob, this.isSalary, id), (data) => GlobalJobModel.fromJson(data));
    if (!outcome.ok) return false;
    SnackBarService.snackBar(statusMessage(outcome.reply), { isSuccess: true });
    screen();
    // A fresh object has to come before `updateSelectedJob`, because pre-filling overwrites only
    // some fields and the old title or salary amounts would otherwise stay.
    this.localCreateJob = new LocalCreateJob();
    this.updateSelectedJob(outcome.data);
    this.isSalary = false;
    afterJobUpdated(outcome.reply.data);
    this.update();
    return true;
  }

  // a failure with no message of the server's (an exception, a reply without "status") still says so
  private send<T>(tag: string, call: () => ReturnType<JobFormRepo['createJobRepo']>, read: (data: unknown) => T): Promise<RequestOutcome<T>> {
    return runRequest({
      tag,
      call,
      read,
      // Keeps `loading` in step with the request; it is back to none when the request has ended,
      // after failures too.
      loading: (type) => {
        this.loading = type;
        this.update();
      },
      loadingType: LoadingType.createJob,
      cutNote: true,
      fallbackMessage: JOB_SAVE_FAILED,
      noReplyMessage: '',
    });
  }
}

function statusMessage(reply: { status?: unknown }): string {
  // `status` is untyped, so its shape is checked first; a missing or non-text message gives an
  // empty text.
  const message = isJsonObject(reply.status) ? reply.status.message : undefined;
  return typeof message === 'string' ? message : '';
}

// Runs when the module is imported, so the class is handed over only once something loads this
// module. It has to stand below the class, which cannot be used before its declaration has run.
enterJobComposer(CreateAJobController);
