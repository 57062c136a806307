/*
 * Confirms and carries out the deletion of a job. The dialog hands its job to the delete step,
 * which remembers the details screen underneath, closes the dialog, sends the delete and then
 * closes that screen if it is still showing. The job controller in the registry is shared state
 * here: it performs the delete and also tells which job the details screen holds.
 */
import { JobController } from '@/controllers/job_controller';
import { idText } from '@/core/copies';
import { h } from '@/core/utils/size_utils';
import type { GlobalJobModel } from '@/data/global_models/global_job_model';
import { tr } from '@/localization/tr';
import { BorderRadiusStyle } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, registry, type StackEntry } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';

/**
 * Compared with the name of the top stack entry, so it has to match the name the details route is
 * opened under.
 */
export const JOB_DETAILS_ROUTE = '/job_details';

/**
 * Reuses the registered controller, or registers one when the dialog is opened where none exists
 * yet.
 */
function jobController(): JobController {
  return registry.isRegistered(JobController) ? registry.find(JobController) : registry.put(JobController, () => new JobController());
}

/** Job details under the dialog showing this very job: the screen a delete should close. */
function detailsOf(job: GlobalJobModel): StackEntry | undefined {
  const top = appNavigator.topRoute;
  const held = registry.isRegistered(JobController) ? registry.find(JobController).job : undefined;
  // Both the route name and the job id must match. With job 7 on the details screen and job 9 in
  // the dialog the result is undefined, so deleting 9 leaves the screen for 7 open. Ids are
  // compared in their text form, and a held job without an id matches nothing.
  return top?.name === JOB_DETAILS_ROUTE && held?.id !== undefined && idText(held.id) === idText(job.id) ? top : undefined;
}

/** Deletes the job; job details of that job, when it lies under the dialog, closes after the delete. */
export async function deleteJobForever(job: GlobalJobModel): Promise<void> {
  // Taken before anything closes or is awaited, because the top route may be another one by the
  // time the delete answers.
  const details = detailsOf(job);
  // Closes the dialog without waiting for the delete; a later back() is then free to act on the
  // details screen.
  appNavigator.back();
  const outcome = await jobController().deleteAJob(idText(job.id) ?? '');
  // Any outcome other than 'deleted' leaves the details screen open, as does a delete started from
  // elsewhere.
  if (outcome !== 'deleted' || !details) return;
  // only when that screen is still on top: the member may have left it meanwhile
  if (appNavigator.topRoute === details && !appNavigator.isOverlayOpen) appNavigator.back();
}

/** Asks before a job goes for good. */
export function DeleteJobDialog({ job }: { job: GlobalJobModel }) {
  const text = theme().textTheme;
  return (
    <div
      data-testid="delete-job-dialog"
      role="alertdialog"
      aria-labelledby="delete-job-title"
      style={{ ...BorderRadiusStyle.circleBorder14, backgroundColor: appTheme().whiteA700, width: '100%', boxSizing: 'border-box', padding: h(20), display: 'flex', flexDirection: 'column', gap: h(12) }}
    >
      <h2 id="delete-job-title" style={{ ...text.headlineSmall, margin: 0 }}>
        Remove job?
      </h2>
      <p style={{ ...CustomTextStyles.bodyMediumBluegray500, margin: 0, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 3, overflow: 'hidden' }}>
        This will permanently delete your job. This action cannot be undone.
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: h(16) }}>
        <button type="button" data-testid="delete-job-forever" onClick={() => void deleteJobForever(job)} style={{ ...plainButton, ...text.titleSmall, fontWeight: 700, color: appTheme().red700, padding: h(8) }}>
          {tr('lbl_delete_forever')}
        </button>
        <button type="button" data-testid="delete-job-keep" onClick={() => appNavigator.back()} style={{ ...plainButton, ...text.titleSmall, fontWeight: 700, color: theme().colorScheme.primary, padding: h(8) }}>
          {tr('lbl_keep_it')}
        </button>
      </div>
    </div>
  );
}

export function removeJobDialog(job: GlobalJobModel): Promise<unknown> {
  return appNavigator.showDialog(<DeleteJobDialog job={job} />, { transparent: true });
}
