import { CopyEdit } from '@/controllers/copy_edit';
import { registeredHolder } from '@/controllers/list_holders';
import { debugLog, errorMessage } from '@/core/utils/debug_log';
import { GlobalJobModel } from '@/data/global_models/global_job_model';

/** The job of an update reply's `data`, read afresh for each copy, or nothing when it does not read. */
function jobOfReply(data: unknown): GlobalJobModel | undefined {
  try {
    return GlobalJobModel.fromJson(data);
  } catch (e) {
    debugLog('the updated job does not read: ', errorMessage(e));
    return undefined;
  }
}

/** A new job: the jobs list loads its first page again, where the job now stands first. */
export function afterJobCreated(): void {
  void registeredHolder('HomeJobsController')?.getGeneralJobList();
}

/**
 * An edited job, after the server agreed: the jobs list and the own profile's jobs load again,
 * the job on show and the saved copy take the new values at once, then the saved jobs load again.
 */
export function afterJobUpdated(data: unknown): void {
  void registeredHolder('HomeJobsController')?.getGeneralJobList();
  void registeredHolder('ProfileController')?.jobs.refresh();
  const shown = jobOfReply(data);
  if (shown?.id === undefined) return;
  new CopyEdit().patch('job', shown.id, () => ({ ...shown }), 'JobController');
  registeredHolder('JobController')?.update();
  const saved = registeredHolder('SavedController');
  if (!saved) return;
  const copy = jobOfReply(data);
  if (copy) new CopyEdit().patch('job', shown.id, () => ({ ...copy }), 'SavedController');
  saved.update();
  void saved.getJobListing();
}
