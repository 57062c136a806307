import { heldCopy, idText, type CopyHolder, type CopyKind, type CopySite } from '@/core/copies';
import { LoadingService } from '@/core/services/loading_service';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog } from '@/core/utils/debug_log';
import type { GlobalJobModel } from '@/data/global_models';
import { tr } from '@/localization/tr';
import { Controller } from '@/toolkit';
import { code200, judgeReply, sendAction } from './action_reply';
import { cutNote } from '@/core/api/request_helper';
import { CopyEdit } from './copy_edit';
import { announce, enterListHolder } from './list_holders';

// the job record and the requests load with the first job shown, not with the first screen
const jobRecord = () => import('@/data/global_models/global_job_model').then((m) => m.GlobalJobModel);
const requests = () => import('@/data/repo/job_repo').then((m) => new m.JobRepo());

export type JobDeleteOutcome = 'deleted' | 'refused' | 'none';

/** Loads a job for job details and deletes jobs. */
export class JobController extends Controller implements CopyHolder {
  /** The job on show in job details; absent while it loads. */
  job?: GlobalJobModel;
  private loads = 0;

  copiesOf(kind: CopyKind, id: string): CopySite[] {
    return kind === 'job' ? heldCopy(idText(this.job?.id) === id ? this.job : undefined) : [];
  }

  async getJobDetailFunc(jobId: string): Promise<void> {
    const load = ++this.loads;
    this.job = undefined;
    this.update();
    try {
      const [reply, Job] = await Promise.all([requests().then((r) => r.getJobDetailRepo(jobId)), jobRecord()]);
      // a later load owns the screen now
      if (load !== this.loads) return;
      if (reply === null) return;
      const judged = judgeReply(reply);
      if (judged.kind === 'accepted' && reply.data !== undefined && reply.data !== null) {
        this.job = Job.fromJson(reply.data);
        this.update();
      } else {
        this.job = new Job();
        debugLog(judged.kind === 'none' ? 'job details: no status' : judged.message);
      }
    } catch (e) {
      if (load !== this.loads) return;
      this.job = new (await jobRecord())();
      debugLog('job details: ', e);
    } finally {
      if (load === this.loads) this.update();
    }
  }

  /**
   * Deletes a job and takes it out of the jobs list, the own profile's jobs and the saved jobs.
   * Where the screens go afterwards is theirs to decide, by the outcome: `deleted`, `refused`, or
   * `none` when no answer came.
   */
  async deleteAJob(jobId: string): Promise<JobDeleteOutcome> {
    LoadingService.showLoading(tr('please_wait'));
    const reply = await sendAction('deleteAJob', async () => (await requests()).deleteJobRepo(jobId), code200);
    let outcome: JobDeleteOutcome = 'none';
    try {
      if (reply.kind === 'accepted') {
        SnackBarService.snackBar(reply.message, { isSuccess: true });
        outcome = 'deleted';
        new CopyEdit().patch('job', jobId, { remove: true }, 'HomeJobsController', 'ProfileController', 'SavedController');
        announce('HomeController', 'ProfileController', 'SavedController');
      } else if (reply.kind === 'refused') {
        outcome = 'refused';
        SnackBarService.snackBar(cutNote(reply.message));
      }
    } catch (e) {
      debugLog('deleteAJob: ', e);
    } finally {
      this.update();
      LoadingService.hide();
    }
    return outcome;
  }
}

enterListHolder('JobController', JobController);
