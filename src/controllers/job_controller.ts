import { heldCopy, idText, patchCopies, type CopyHolder, type CopyKind, type CopySite } from '@/core/copies';
import { LoadingService } from '@/core/services/loading_service';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog } from '@/core/utils/debug_log';
import { GlobalJobModel } from '@/data/global_models';
import { tr } from '@/localization/tr';
import { HomeController } from '@/presentation/home_screen/controller/home_controller';
import { HomeJobsController } from '@/presentation/job_home/controller/home_jobs_controller';
import { ProfileController } from '@/presentation/profile_screen/controller/profile_controller';
import { SavedController } from '@/presentation/saved/controller/saved_controller';
import { Controller, registry } from '@/toolkit';
import { code200, cutNote, judgeReply, sendAction } from './action_reply';
import { jobRequests } from './shared_action_repos';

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
      const reply = await jobRequests().getJobDetailRepo(jobId);
      // a later load owns the screen now
      if (load !== this.loads) return;
      if (reply === null) return;
      const judged = judgeReply(reply);
      if (judged.kind === 'accepted' && reply.data !== undefined && reply.data !== null) {
        this.job = GlobalJobModel.fromJson(reply.data);
        this.update();
      } else {
        this.job = new GlobalJobModel();
        debugLog(judged.kind === 'none' ? 'job details: no status' : judged.message);
      }
    } catch (e) {
      if (load !== this.loads) return;
      this.job = new GlobalJobModel();
      debugLog('job details: ', e);
    } finally {
      if (load === this.loads) this.update();
    }
  }

  /**
   * Deletes a job and takes it out of the jobs list, the own profile's jobs and the saved jobs.
   * Where the screens go afterwards is theirs to decide.
   */
  async deleteAJob(jobId: string): Promise<void> {
    LoadingService.showLoading(tr('please_wait'));
    const reply = await sendAction('deleteAJob', () => jobRequests().deleteJobRepo(jobId), code200);
    try {
      if (reply.kind === 'accepted') {
        SnackBarService.snackBar(reply.message, { isSuccess: true });
        patchCopies('job', jobId, { remove: true }, { where: (h) => h instanceof HomeJobsController || h instanceof ProfileController || h instanceof SavedController });
        if (registry.isRegistered(HomeController)) registry.find(HomeController).update();
        if (registry.isRegistered(ProfileController)) registry.find(ProfileController).update();
        if (registry.isRegistered(SavedController)) registry.find(SavedController).update();
      } else if (reply.kind === 'refused') {
        SnackBarService.snackBar(cutNote(reply.message));
      }
    } catch (e) {
      debugLog('deleteAJob: ', e);
    } finally {
      this.update();
      LoadingService.hide();
    }
  }
}
