import { JobController } from '@/controllers/job_controller';
import type { GlobalJobModel } from '@/data/global_models/global_job_model';
import { appNavigator, registry } from '@/toolkit';

/** The job details of a shared job: the route opens, and the job controller loads the job. */
export function openSharedJob(job: GlobalJobModel | undefined): void {
  void appNavigator.toNamed('/job_details');
  const jobs = registry.isRegistered(JobController) ? registry.find(JobController) : registry.put(JobController, () => new JobController());
  void jobs.getJobDetailFunc(job?.id === undefined ? '' : String(job.id));
}
