import type { GlobalJobModel } from '@/data/global_models/global_job_model';
import { appNavigator } from '@/toolkit';

/** The job details of a shared job. */
export function openSharedJob(job: GlobalJobModel | undefined): void {
  void appNavigator.toNamed('/job_details');
  void job;
}
