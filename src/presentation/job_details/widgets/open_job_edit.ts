import { debugLog } from '@/core/utils/debug_log';
import type { GlobalJobModel } from '@/data/global_models/global_job_model';
import { appNavigator, registry } from '@/toolkit';

/**
 * The job form in edit mode: a registered form controller stays and is used, else a new one is
 * registered with the screen on show; no job only opens the form.
 */
export async function openJobEdit(job: GlobalJobModel | undefined): Promise<void> {
  try {
    const { CreateAJobController } = await import('@/presentation/create_job/controller/create_a_job_controller');
    const form = registry.isRegistered(CreateAJobController) ? registry.find(CreateAJobController) : registry.put(CreateAJobController, () => new CreateAJobController());
    if (job) form.updateSelectedJob(job);
  } catch (e) {
    debugLog('the job form could not be loaded: ', e);
  }
  void appNavigator.toNamed('/create_mew_job');
}
