/*
 * Shows the actions a member can take on a job and runs the one tapped. The rows come from the
 * sheet rules, which compare the job's poster with the signed-in member; each row name is then
 * mapped to an icon and label for display and to an action for the tap. A tap closes the sheet
 * first and then hands the job to the matching flow: edit form, bookmark, share, delete dialog or
 * report screen.
 */
import { currentMemberId } from '@/core/api/session_hooks';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import type { GlobalJobModel } from '@/data/global_models/global_job_model';
import { tr } from '@/localization/tr';
import { bookmarkJob, shareJob } from '@/presentation/job_home/widgets/job_actions';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { theme } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { removeJobDialog } from './delete_job_dialog';
import { jobReportModel, jobSheetRows, type JobSheetRow } from './job_sheet_rules';
import { openJobEdit } from './open_job_edit';

/** One row of the sheet: the icon and the label, a divider under it; the whole row takes the tap. */
export function ListeditJobItemWidget({ icon, label, onTap, testId }: { icon: string; label: string; onTap: () => void; testId?: string }) {
  return (
    <>
      <button type="button" data-testid={testId} onClick={() => onTap()} style={{ ...plainButton, width: '100%', display: 'flex', alignItems: 'center', gap: h(16), padding: `${h(16)}px ${h(20)}px` }}>
        <CustomImageView path={icon} width={h(24)} height={h(24)} />
        <span style={{ ...theme().textTheme.titleMedium, textAlign: 'start' }}>{label}</span>
      </button>
      <div style={{ height: 1, backgroundColor: theme().divider.color, flex: 'none' }} />
    </>
  );
}

/**
 * Under strict null checks, a row name added to JobSheetRow without a case here is a type error,
 * since the function would end without a return. runRow returns void and gets no such check, so a
 * new row has to be added there by hand.
 */
function rowLook(row: JobSheetRow, job: GlobalJobModel): { icon: string; label: string } {
  switch (row) {
    case 'edit':
      return { icon: ImageConstant.imgFiRrPencilBlack900, label: tr('lbl_edit_job2') };
    case 'save':
      // Strict comparison with true: a job whose bookmark flag is missing is offered as not yet
      // saved.
      return job.isBookmarked === true ? { icon: ImageConstant.bookMarked, label: tr('lbl_unsaved_job') } : { icon: ImageConstant.imgPostIconsSave, label: tr('lbl_save_job') };
    case 'share':
      return { icon: ImageConstant.imgSendBlack90024x24, label: tr('lbl_share_job') };
    case 'remove':
      return { icon: ImageConstant.imgFiRrTrashBlack900, label: tr('lbl_remove_job') };
    case 'report':
      return { icon: ImageConstant.imgFiRrTriangleWarning, label: tr('lbl_report_job') };
  }
}

function runRow(row: JobSheetRow, job: GlobalJobModel): void {
  // The sheet has to close before the action starts. Several actions open a screen or dialog of
  // their own, and a back() issued after them could close that instead. The delete flow also
  // relies on it: it won't close the details screen while an overlay is open.
  appNavigator.back();
  switch (row) {
    case 'edit':
      // Not awaited: the form opens once its controller module has loaded, or after that load has
      // failed and been logged.
      void openJobEdit(job);
      break;
    case 'save':
      bookmarkJob(job);
      break;
    case 'share':
      void shareJob(job);
      break;
    case 'remove':
      void removeJobDialog(job);
      break;
    case 'report':
      // The report screen receives a small preview built from the job, with the type telling it
      // what is being reported.
      void appNavigator.toNamed('/report_post_screen', { arguments: { type: 'job', model: jobReportModel(job) } });
      break;
  }
}

/** "Job Actions": edit and remove for the owner, report for everyone else, save and share for all. */
export function JobDetailsMoreOptionsBottomsheet({ job }: { job: GlobalJobModel }) {
  return (
    <div
      data-testid="job-actions-sheet"
      style={{ ...AppDecoration.fillWhiteA, ...BorderRadiusStyle.customBorderTL16, width: '100%', boxSizing: 'border-box', padding: `${h(16)}px 0 calc(env(safe-area-inset-bottom, 0px) + ${h(28)}px)`, display: 'flex', flexDirection: 'column' }}
    >
      <h2 style={{ ...theme().textTheme.titleLarge, margin: `0 0 ${h(12)}px`, padding: `0 ${h(20)}px` }}>{tr('lbl_job_actions')}</h2>
      {jobSheetRows(job, currentMemberId()).map((row) => {
        const look = rowLook(row, job);
        // The row name can serve as the key because no row occurs twice in a list from
        // jobSheetRows.
        return <ListeditJobItemWidget key={row} testId={`job-sheet-${row}`} icon={look.icon} label={look.label} onTap={() => runRow(row, job)} />;
      })}
    </div>
  );
}

/**
 * The sheet is opened transparent because the widget paints its own white background and rounded
 * top.
 */
export function showJobActionsSheet(job: GlobalJobModel): Promise<unknown> {
  return appNavigator.showBottomSheet(<JobDetailsMoreOptionsBottomsheet job={job} />, { isScrollControlled: true, transparent: true });
}
