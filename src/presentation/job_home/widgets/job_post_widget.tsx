import { observer } from 'mobx-react-lite';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { timeServices } from '@/core/services/time_services';
import { h } from '@/core/utils/size_utils';
import type { GlobalJobModel } from '@/data/global_models/global_job_model';
import type { UserModel } from '@/data/global_models/user_model';
import { tr } from '@/localization/tr';
import { showJobActionsSheet } from '@/presentation/job_details/widgets/job_details_more_options_bottomsheet';
import { TagsItemWidget } from '@/presentation/job_details/widgets/tags_item_widget';
import { AppDecoration } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { LikeIcon } from '@/widgets/post/post_action_button';
import { flagCode } from '@/widgets/post/post_rules';
import { needsShowMore, postController } from '@/widgets/post/post_text';
import { authorPicture } from '@/widgets/post/post_user_view';
import { UserFlags } from '@/widgets/user_flags';
import { displayForm, salaryTag } from '../job_rules';
import { bookmarkJob, likeJob, openJobRepostSheet, shareJob } from './job_actions';
import { openUserProfile } from '@/presentation/other_profile_screen/open_profile';
import { styleClass } from '@/widgets/list_view/style_class';
import { perTheme } from '@/widgets/row_classes';

const time = timeServices;

export interface JobPostWidgetProps {
  job: GlobalJobModel;
  /** A tap on the card; absent: a tap does nothing. */
  onTap?: () => void;
  /** True: the embedded style inside a post (no settings icon, no action row). */
  isSharedInPost: boolean;
  /** The owner's avatar; absent: the owner's profile. */
  onProfileTap?: (userId: number | undefined) => void;
  /** The settings icon; absent: the job actions sheet. */
  onSettingsTap?: (job: GlobalJobModel) => void;
}

/** The key of a job's unfolded text in the shared expanded map, apart from the posts' ids. */
export const expandedKey = (jobId: number | undefined) => `job:${jobId ?? ''}`;

/** The owner's flag: Canada and the US by ISO code, else by dial code ("1" when missing); none without a country. */
export function ownerFlag(owner: UserModel | undefined): string {
  const country = owner?.currentCountry;
  return country ? flagCode(country, { caUsByIso: true, fallbackDial: '1' }) : '';
}

/** "Country . 3 days ago", the country part only with a country; an unreadable date gives no age. */
export function ownerLine(owner: UserModel | undefined, createdAt: string | undefined): string {
  const country = owner?.currentCountry;
  const ago = time.timeAgoOrEmpty(createdAt);
  return country ? `${country.name ?? ''} . ${ago}` : ago;
}

const stop = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};

function IconButton({ label, testId, onTap, children, padding, pressed }: { label: string; testId: string; onTap: () => void; children: ReactNode; padding?: string; pressed?: boolean }) {
  return (
    <button type="button" aria-label={label} aria-pressed={pressed} data-testid={testId} onClick={stop(onTap)} className={styleClass({ ...plainButton, display: 'flex', alignItems: 'center', padding: padding ?? h(6) })}>
      {children}
    </button>
  );
}

const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };
const clamp: CSSProperties = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 3, overflow: 'hidden' };

// the card's styles as shared classes, made once: a card mounted in a scroll sets no inline style
const classes = perTheme(() => {
  const text = theme().textTheme;
  const colors = appTheme();
  const description: CSSProperties = { ...CustomTextStyles.bodyMediumBlack900, lineHeight: 1.43, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
  const card: CSSProperties = { display: 'flex', flexDirection: 'column', gap: h(8), padding: `${h(12)}px ${h(16)}px`, cursor: 'pointer', backgroundColor: colors.whiteA700, outline: 'none' };
  return {
    ownerRow: styleClass({ display: 'flex', alignItems: 'center', gap: h(12) }),
    avatar: styleClass({ ...plainButton, position: 'relative', width: h(40), height: h(40), flex: 'none' }),
    flag: styleClass({ position: 'absolute', inset: 0, pointerEvents: 'none' }),
    names: styleClass({ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }),
    name: styleClass({ ...text.titleSmall, ...ellipsis }),
    line: styleClass({ ...CustomTextStyles.bodySmallBluegray500, ...ellipsis }),
    tags: styleClass({ display: 'flex', alignItems: 'center', height: h(40), overflowX: 'auto', scrollbarWidth: 'none', gap: h(6) }),
    title: styleClass({ ...CustomTextStyles.titleMediumBold, ...ellipsis }),
    description: styleClass(description),
    descriptionClamped: styleClass({ ...description, ...clamp }),
    showMore: styleClass({ ...plainButton, ...text.bodySmall, color: theme().colorScheme.primary }),
    actionBar: styleClass({ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: h(8) }),
    actionsStart: styleClass({ display: 'flex', alignItems: 'center', gap: h(12) }),
    actionsEnd: styleClass({ display: 'flex', alignItems: 'center', gap: h(8) }),
    repostCount: styleClass({ ...text.labelMedium, marginLeft: h(4) }),
    likeCount: styleClass({ ...CustomTextStyles.labelMediumRed700, color: colors.black900, marginLeft: h(4) }),
    likedCount: styleClass({ ...CustomTextStyles.labelMediumRed700, color: colors.red700, marginLeft: h(4) }),
    card: styleClass({ ...AppDecoration.postDecoration, ...card }),
    embeddedCard: styleClass({ ...AppDecoration.parentPostDecoration, ...card }),
  };
});

const OwnerRow = observer(function OwnerRow({ job, isSharedInPost, onProfileTap, onSettingsTap }: Omit<JobPostWidgetProps, 'onTap'>) {
  const owner = job.user;
  const c = classes();
  return (
    <div className={c.ownerRow}>
      <button
        type="button"
        aria-label={owner?.fullName ?? owner?.userName ?? 'Profile'}
        data-testid="job-owner-avatar"
        onClick={stop(() => void (onProfileTap ?? openUserProfile)(job.userId))}
        className={c.avatar}
      >
        <CustomImageView path={authorPicture(owner)} width={h(40)} height={h(40)} radius={h(20)} fit="cover" />
        {owner?.currentCountry ? (
          <span data-testid="job-owner-flag" className={c.flag}>
            <UserFlags countryCode={ownerFlag(owner)} />
          </span>
        ) : null}
      </button>
      <div className={c.names}>
        <span data-testid="job-owner-name" dir="auto" className={c.name}>
          {owner?.fullName ?? owner?.userName ?? ''}
        </span>
        <span data-testid="job-owner-line" dir="auto" className={c.line}>
          {ownerLine(owner, job.createdAt)}
        </span>
      </div>
      {isSharedInPost ? null : (
        <IconButton label="Job actions" testId="job-settings" onTap={() => (onSettingsTap ? onSettingsTap(job) : void showJobActionsSheet(job))}>
          <CustomImageView path={ImageConstant.imgSettings} width={h(20)} height={h(20)} />
        </IconButton>
      )}
    </div>
  );
});

function Tags({ job }: { job: GlobalJobModel }) {
  const colors = appTheme();
  const salary = salaryTag(job);
  return (
    <div data-testid="job-tags" className={classes().tags}>
      <TagsItemWidget label={job.jobCategory} backgroundColor={colors.blue50} testId="job-tag-category" />
      <TagsItemWidget label={displayForm(job.jobType ?? '')} backgroundColor={colors.yellow50} textColor={colors.lime900} testId="job-tag-type" />
      {salary !== undefined ? <TagsItemWidget label={salary} backgroundColor={colors.lightGreen50} textColor={colors.teal800} testId="job-tag-salary" /> : null}
      {salary !== undefined && job.currency ? (
        <TagsItemWidget label={job.currency.code ?? ''} backgroundColor={colors.lightGreen50} textColor={colors.teal800} testId="job-tag-currency" />
      ) : null}
    </div>
  );
}

const Description = observer(function Description({ job }: { job: GlobalJobModel }) {
  const posts = postController();
  const key = expandedKey(job.id);
  const expanded = posts.expandedPosts.get(key) ?? false;
  const description = job.description ?? '';
  const c = classes();
  return (
    <div>
      <div
        data-testid="job-description"
        data-expanded={expanded}
        dir="auto"
        className={expanded ? c.description : c.descriptionClamped}
      >
        {description}
      </div>
      {needsShowMore(description) ? (
        <button
          type="button"
          data-testid="job-show-more"
          onClick={stop(() => posts.toggleExpanded(key))}
          className={c.showMore}
        >
          {tr(expanded ? 'lbl_show_less' : 'lbl_show_more')}
        </button>
      ) : null}
    </div>
  );
});

const ActionRow = observer(function ActionRow({ job }: { job: GlobalJobModel }) {
  const liked = job.isLiked === true;
  const c = classes();
  return (
    <div data-testid="job-action-bar" className={c.actionBar}>
      <div className={c.actionsStart}>
        <IconButton label="Repost" testId="job-action-repost" onTap={() => void openJobRepostSheet(job)} padding={`${h(6)}px ${h(6)}px ${h(6)}px 0`}>
          <CustomImageView path={ImageConstant.imgPostIconsRepost} width={h(20)} height={h(20)} />
          <span data-testid="job-repost-count" className={c.repostCount}>
            {job.sharesCount ?? 0}
          </span>
        </IconButton>
        <IconButton label={tr('Like')} pressed={liked} testId="job-action-like" onTap={() => likeJob(job)}>
          <LikeIcon liked={liked} likeId={job.id} box={h(24)} />
          <span data-testid="job-like-count" className={liked ? c.likedCount : c.likeCount}>
            {job.likesCount ?? 0}
          </span>
        </IconButton>
      </div>
      <div className={c.actionsEnd}>
        <IconButton label={tr('lbl_save')} pressed={job.isBookmarked === true} testId="job-action-bookmark" onTap={() => bookmarkJob(job)}>
          <CustomImageView path={job.isBookmarked === true ? ImageConstant.bookMarked : ImageConstant.imgPostIconsSave} width={h(16)} height={h(16)} />
        </IconButton>
        <IconButton label="Share" testId="job-action-share" onTap={() => void shareJob(job)} padding={`${h(6)}px 0 ${h(6)}px ${h(6)}px`}>
          <CustomImageView path={ImageConstant.imgSendBlack900} width={h(16)} height={h(16)} />
        </IconButton>
      </div>
    </div>
  );
});

/**
 * The job card: owner, tags, title, three lines of description and, in the normal style, the
 * actions. It keeps no state: every action goes to a shared controller or a sheet.
 */
export const JobPostWidget = observer(function JobPostWidget({ job, onTap, isSharedInPost, onProfileTap, onSettingsTap }: JobPostWidgetProps) {
  const c = classes();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`job-card-${job.id ?? ''}`}
      data-style={isSharedInPost ? 'embedded' : 'normal'}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
      onKeyDown={(e) => {
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onTap?.();
        }
      }}
      className={isSharedInPost ? c.embeddedCard : c.card}
    >
      <OwnerRow job={job} isSharedInPost={isSharedInPost} onProfileTap={onProfileTap} onSettingsTap={onSettingsTap} />
      <Tags job={job} />
      <span data-testid="job-title" dir="auto" className={c.title}>
        {job.title ?? ''}
      </span>
      <Description job={job} />
      {isSharedInPost ? null : <ActionRow job={job} />}
    </div>
  );
});
