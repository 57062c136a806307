/*
 * Draws one job in full from whatever the shared JobController holds; it requests no job itself.
 * Body chooses between skeleton, notice and details by the state of jobs.job, and the settings
 * icon follows the same state. Likes, bookmarks, reposts and shares go out to the job_home
 * helpers, and changes come back through the controller's updates. Which descriptions are unfolded
 * is kept apart, in the route's own controller. Leaving by the app bar clears the shared job.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { JobController } from '@/controllers/job_controller';
import { currentMemberId } from '@/core/api/session_hooks';
import { ImageConstant } from '@/core/constant/image_constant';
import { mediaAddress } from '@/core/extension/base_url_extension';
import { LauncherServices } from '@/core/services/launcher_services';
import { TimeServices } from '@/core/services/time_services';
import { debugLog } from '@/core/utils/debug_log';
import { h } from '@/core/utils/size_utils';
import type { GlobalJobModel } from '@/data/global_models/global_job_model';
import type { UserModel } from '@/data/global_models/user_model';
import { tr } from '@/localization/tr';
import { displayForm, salaryTag } from '@/presentation/job_home/job_rules';
import { bookmarkJob, likeJob, openJobRepostSheet, shareJob } from '@/presentation/job_home/widgets/job_actions';
import { ownerFlag } from '@/presentation/job_home/widgets/job_post_widget';
import { AppDecoration } from '@/theme/app_decoration';
import { argbToCss, withOpacity } from '@/theme/argb';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { PaletteArgb } from '@/theme/light_code_colors';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, registry, useController, useUpdates } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { plainButton } from '@/widgets/base_button';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { LikeIcon } from '@/widgets/post/post_action_button';
import { ContentNotAvailable } from '@/widgets/post/content_not_available';
import { JobDetailShimmer } from '@/widgets/shimmers';
import { UserFlags } from '@/widgets/user_flags';
import { HomeJobDetailsController } from './controller/home_job_details_controller';
import { isOwnJob } from './widgets/job_sheet_rules';
import { openJobEdit } from './widgets/open_job_edit';
import { showJobActionsSheet } from './widgets/job_details_more_options_bottomsheet';
import { TagsItemWidget } from './widgets/tags_item_widget';
import { openUserProfile } from '@/presentation/other_profile_screen/open_profile';

/**
 * One instance serves both the expiry line and the "time ago" text.
 */
const time = new TimeServices();

/** A description longer than this many UTF-16 units gets the "Show More" link. */
export const SHOW_MORE_AFTER = 250;

/**
 * Takes the registered controller or registers a new one. openSharedJob makes the same check, so
 * whichever of the two runs first, the other finds the same instance and the loaded job reaches
 * this screen.
 */
function jobController(): JobController {
  return registry.isRegistered(JobController) ? registry.find(JobController) : registry.put(JobController, () => new JobController());
}

/** The owner's picture: the thumbnail, else the profile image, else the placeholder. */
export function ownerPicture(owner: UserModel | undefined): string {
  // Uses || and not ??, so an empty thumbnail string also falls through to the profile image: ''
  // and 'a.png' give 'a.png'.
  const picture = owner?.thumbnailImage || owner?.profileImage;
  // The placeholder is a path inside the app's assets, so it is returned as it is; only a member's
  // picture goes through mediaAddress.
  return picture ? mediaAddress(picture) : 'assets/images/imgUserNotFound.png';
}

/** "Expires at 5 Mar, 2026"; an unreadable date leaves only the words. */
export function expiryLine(expirationDate: string | undefined): string {
  return `Expires at ${time.convertDobDateOrEmpty(expirationDate)}`;
}


/**
 * minWidth 0 is what lets a flex child become narrower than its text. Without it a long name would
 * widen the row and the dots would not appear.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };
/**
 * The line clamp works only with the box display, the vertical orientation and the hidden overflow
 * together, so keep all four properties when changing one.
 */
const twoLines: CSSProperties = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' };

function OwnerRow({ job }: { job: GlobalJobModel }) {
  // May be undefined: the row then shows the placeholder picture, an empty name and the label
  // "Profile". The tap opens the profile by job.userId, so it does not depend on this record.
  const owner = job.user;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: h(12) }}>
      <button type="button" aria-label={owner?.fullName ?? 'Profile'} data-testid="job-details-owner" onClick={() => void openUserProfile(job.userId)} style={{ ...plainButton, position: 'relative', width: h(40), height: h(40), flex: 'none' }}>
        <CustomImageView path={ownerPicture(owner)} width={h(40)} height={h(40)} radius={h(20)} fit="cover" />
        {owner?.currentCountry ? (
          <span style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            <UserFlags countryCode={ownerFlag(owner)} />
          </span>
        ) : null}
      </button>
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        <span data-testid="job-details-owner-name" dir="auto" style={{ ...theme().textTheme.titleSmall, ...ellipsis }}>
          {owner?.fullName ?? ''}
        </span>
        <span style={{ ...CustomTextStyles.bodySmallBluegray500, ...ellipsis }}>{time.timeAgoOrEmpty(job.createdAt)}</span>
      </div>
    </div>
  );
}

function Tags({ job }: { job: GlobalJobModel }) {
  const colors = appTheme();
  // Undefined leaves the tag out. The currency tag is decided separately, by a minimum salary and
  // a currency: '900' with EUR but no salary type shows EUR alone.
  const salary = salaryTag(job);
  return (
    <div data-testid="job-details-tags" style={{ display: 'flex', flexWrap: 'wrap', gap: h(6) }}>
      <TagsItemWidget label={job.jobCategory} backgroundColor={colors.blue50} testId="job-details-tag-category" />
      <TagsItemWidget label={displayForm(job.jobType ?? '')} backgroundColor={colors.yellow50} textColor={colors.lime900} testId="job-details-tag-type" />
      {salary !== undefined ? <TagsItemWidget label={salary} backgroundColor={colors.lightGreen50} textColor={colors.teal800} testId="job-details-tag-salary" /> : null}
      {job.minSalary && job.currency ? <TagsItemWidget label={job.currency.code ?? ''} backgroundColor={colors.lightGreen50} textColor={colors.teal800} testId="job-details-tag-currency" /> : null}
    </div>
  );
}

/**
 * An observer skips a redraw when its props are the same objects, so unfolding reaches this
 * component through the observable map it reads and not through its parent.
 */
const Description = observer(function Description({ job, details }: { job: GlobalJobModel; details: HomeJobDetailsController }) {
  // The map's keys are strings, hence the conversion. Keying by job means that unfolding one job
  // leaves the others folded.
  const key = String(job.id);
  // A job not yet in the map counts as folded, so the first toggle stores true.
  const expanded = details.expandedJobs.get(key) ?? false;
  // A missing description becomes an empty text, whose length of 0 also keeps the link away.
  const text = job.description ?? '';
  return (
    <div>
      <div
        data-testid="job-details-description"
        data-expanded={expanded}
        dir="auto"
        style={{
          ...CustomTextStyles.bodyMediumBlack900,
          lineHeight: 1.43,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          ...(expanded ? null : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 10, overflow: 'hidden' }),
        }}
      >
        {text}
      </div>
      {text.length > SHOW_MORE_AFTER ? (
        <button type="button" data-testid="job-details-show-more" onClick={() => details.toggleExpanded(key)} style={{ ...plainButton, ...theme().textTheme.bodySmall, color: theme().colorScheme.primary, marginTop: h(4) }}>
          {tr(expanded ? 'lbl_show_less' : 'lbl_show_more')}
        </button>
      ) : null}
    </div>
  );
});

/**
 * An icon beside a text of at most two lines. Aligning to the start keeps the icon at the first
 * line when the text wraps.
 */
function InfoLine({ icon, children, testId }: { icon: string; children: ReactNode; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: h(8) }}>
      <CustomImageView path={icon} width={h(20)} height={h(20)} />
      <span data-testid={testId} dir="auto" style={{ ...CustomTextStyles.bodyMediumBluegray500, ...twoLines }}>
        {children}
      </span>
    </div>
  );
}

/**
 * Opens the job's application link. An absent or empty link ends here quietly, and a failed
 * opening is written to the debug log without a message to the member.
 */
function applyTo(job: GlobalJobModel): void {
  if (!job.applyLink) return;
  new LauncherServices().openUrl(job.applyLink).catch((e: unknown) => debugLog('apply link: ', e));
}

/**
 * The poster gets "Edit Job" and everyone else "Apply Now": for a job of member 5, viewer 5 edits
 * and viewer 9 applies. The edit tap reads the job from the controller at that moment and not from
 * the prop, so it passes on what the controller holds when tapped.
 */
function MainButton({ job }: { job: GlobalJobModel }) {
  if (isOwnJob(job, currentMemberId())) {
    return (
      <button
        type="button"
        data-testid="job-details-edit"
        onClick={() => void openJobEdit(jobController().job)}
        style={{
          ...plainButton,
          height: h(40),
          width: '100%',
          borderRadius: h(12),
          border: `1px solid ${argbToCss(withOpacity(PaletteArgb.misc, 0.13))}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(8),
        }}
      >
        <CustomImageView path={ImageConstant.imgFiRrPencilBlack900} width={h(18)} height={h(18)} />
        <span style={{ ...theme().textTheme.titleSmall, color: appTheme().black900 }}>{tr('lbl_edit_job')}</span>
      </button>
    );
  }
  // Drawn whether or not the job has a link, since applyTo makes that check at the tap.
  return (
    <CustomElevatedButton
      testId="job-details-apply"
      text={tr('lbl_apply_now')}
      height={h(40)}
      leftIcon={<CustomImageView path={ImageConstant.imgApply} width={h(18)} height={h(18)} margin={{ right: h(8) }} />}
      onPressed={() => applyTo(job)}
    />
  );
}

const ActionRow = observer(function ActionRow({ job, jobs }: { job: GlobalJobModel; jobs: JobController }) {
  // The row needs its own subscription. Its props can remain the same two objects while the like
  // count or bookmark inside the job changes, and an observer given equal props is not redrawn by
  // its parent.
  useUpdates(jobs);
  // Comparing with true turns a missing value into false, so aria-pressed gets a real boolean.
  const liked = job.isLiked === true;
  const labelMedium = theme().textTheme.labelMedium;
  // Shared by the four buttons. The first drops its left padding and the last its right, so that
  // the icons line up with the edges of the content above.
  const button: CSSProperties = { ...plainButton, display: 'flex', alignItems: 'center', gap: h(4), padding: h(6) };
  return (
    <div data-testid="job-details-actions" style={{ display: 'flex', alignItems: 'center', gap: h(12) }}>
      <button type="button" aria-label="Repost" data-testid="job-details-repost" onClick={() => void openJobRepostSheet(job)} style={{ ...button, paddingLeft: 0 }}>
        <CustomImageView path={ImageConstant.imgPostIconsRepost} width={h(21)} height={h(21)} />
        <span style={labelMedium}>{job.sharesCount ?? 0}</span>
      </button>
      <button type="button" aria-label={tr('Like')} aria-pressed={liked} data-testid="job-details-like" onClick={() => likeJob(job)} style={button}>
        <LikeIcon liked={liked} likeId={job.id} box={h(24)} />
        <span data-testid="job-details-like-count" style={labelMedium}>
          {job.likesCount ?? 0}
        </span>
      </button>
      <span style={{ flex: 1 }} />
      <button type="button" aria-label={tr('lbl_save')} aria-pressed={job.isBookmarked === true} data-testid="job-details-bookmark" onClick={() => bookmarkJob(job)} style={button}>
        <CustomImageView path={job.isBookmarked === true ? ImageConstant.bookMarked : ImageConstant.imgPostIconsSave} width={h(16)} height={h(16)} />
      </button>
      <button type="button" aria-label="Share" data-testid="job-details-share" onClick={() => void shareJob(job)} style={{ ...button, paddingRight: 0 }}>
        <CustomImageView path={ImageConstant.imgSendBlack900} width={h(16)} height={h(16)} />
      </button>
    </div>
  );
});

const Body = observer(function Body({ jobs, details }: { jobs: JobController; details: HomeJobDetailsController }) {
  // The screen hands over the same controllers at each draw, so this subscription is what moves
  // Body from the skeleton to the loaded job.
  useUpdates(jobs);
  const job = jobs.job;
  // This test has to come before the one on the id: no object means still loading, whereas an
  // object without an id stands for a deleted job. Only a job that passes both is drawn in full.
  if (!job) return <JobDetailShimmer />;
  if (job.id === undefined) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ContentNotAvailable isInsidePost={false} message={tr('The original job was deleted by the author')} />
      </div>
    );
  }
  // minHeight 0 lets this flex child shrink below its content, so the details scroll inside it and
  // the app bar stays in place.
  return (
    <div data-testid="job-details-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(16)}px ${h(20)}px ${h(24)}px`, display: 'flex', flexDirection: 'column', gap: h(14) }}>
      <OwnerRow job={job} />
      <Tags job={job} />
      <h2 data-testid="job-details-title" dir="auto" style={{ ...CustomTextStyles.headlineSmallBlack900, margin: 0, ...ellipsis }}>
        {job.title ?? ''}
      </h2>
      <Description job={job} details={details} />
      <InfoLine icon={ImageConstant.imgExpiryClock} testId="job-details-expiry">
        {expiryLine(job.expirationDate)}
      </InfoLine>
      <InfoLine icon={ImageConstant.imgFiRrMarkerBlueGray500} testId="job-details-location">
        {job.venue?.address || 'N/A'}
      </InfoLine>
      <MainButton job={job} />
      <ActionRow job={job} jobs={jobs} />
    </div>
  );
});

const Settings = observer(function Settings({ jobs }: { jobs: JobController }) {
  useUpdates(jobs);
  const job = jobs.job;
  // Covers loading and deleted jobs in one check, so the actions sheet opens only for a job with
  // an id.
  if (job?.id === undefined) return null;
  return (
    <button type="button" aria-label={tr('lbl_job_actions')} data-testid="job-details-settings" onClick={() => void showJobActionsSheet(job)} style={{ ...plainButton, display: 'flex', padding: h(8), marginRight: h(12) }}>
      <CustomImageView path={ImageConstant.imgSettings} width={h(20)} height={h(20)} />
    </button>
  );
});

/** One job in full, as the shared job controller holds it: the skeleton while it loads, a notice when it is gone. */
export const HomeJobDetailsScreen = observer(function HomeJobDetailsScreen() {
  // This lookup is what makes the controller, which the route's binding registers lazily.
  const details = useController(HomeJobDetailsController);
  // The function is passed, not called: React runs it on the first draw only, and the screen then
  // keeps that one controller for as long as it is mounted.
  const [jobs] = useState(jobController);
  useUpdates(details);
  // Run by the app bar's back button. The job controller is shared and can outlive this route, so
  // its job is cleared; otherwise the next opening would first show the previous job instead of
  // the skeleton. The update() must follow the assignment, because it is what tells subscribers to
  // read the job again.
  const leave = () => {
    appNavigator.back();
    jobs.job = undefined;
    jobs.update();
  };
  return (
    <div data-testid="job-details-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: appTheme().whiteA700 }}>
      <CustomAppBar
        height={h(42)}
        leadingWidth={h(46)}
        leading={<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} onTap={leave} label="Back" />}
        title={<h1 style={{ ...theme().textTheme.titleMedium, color: appTheme().black900, margin: `0 0 0 ${h(12)}px` }}>{tr('job_details')}</h1>}
        actions={[<Settings key="settings" jobs={jobs} />]}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', borderTop: AppDecoration.outlineOnErrorContainer.border }}>
        <Body jobs={jobs} details={details} />
      </div>
    </div>
  );
});
