import { idText } from '@/core/copies';
import type { GlobalJobModel } from '@/data/global_models/global_job_model';

export type JobSheetRow = 'edit' | 'save' | 'share' | 'remove' | 'report';

/** The job's poster is the signed-in member. */
export function isOwnJob(job: GlobalJobModel | undefined, memberId: number | undefined): boolean {
  const owner = idText(job?.userId);
  return owner !== undefined && owner === idText(memberId);
}

/** The rows of the job actions sheet, in order: the owner edits and removes, anyone else reports. */
export function jobSheetRows(job: GlobalJobModel, memberId: number | undefined): JobSheetRow[] {
  return isOwnJob(job, memberId) ? ['edit', 'save', 'share', 'remove'] : ['save', 'share', 'report'];
}

/** What the report screen previews of a job. */
export function jobReportModel(job: GlobalJobModel): Record<string, unknown> {
  return { id: job.id, profileImage: job.user?.profileImage, eventImage: '', title: job.title, description: job.description };
}
