import { observer } from 'mobx-react-lite';
import type { CSSProperties, MouseEvent } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { timeServices } from '@/core/services/time_services';
import { h } from '@/core/utils/size_utils';
import type { GlobalJobModel } from '@/data/global_models/global_job_model';
import type { UserModel } from '@/data/global_models/user_model';
import { tr } from '@/localization/tr';
import { showJobActionsSheet } from '@/presentation/job_details/widgets/job_details_more_options_bottomsheet';
import { AppDecoration } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { plainButton } from '@/widgets/base_button';
import { CardOpenButton, cardFrame } from '@/widgets/card_open_button';
import { CustomImageView, imageSource } from '@/widgets/custom_image_view';
import { commonApi } from '@/widgets/post/post_actions';
import { flagCode } from '@/widgets/post/post_rules';
import { needsShowMore, postController } from '@/widgets/post/post_text';
import { authorPicture } from '@/widgets/post/post_user_view';
import { iconButtonClass, iconClass } from '@/widgets/picture_class';
import { LIKE_REST, likeIconClass } from '@/widgets/post/post_action_button';
import { userFlags } from '@/widgets/user_flags';
import { displayForm, salaryTag } from '../job_rules';
import { bookmarkJob, likeJob, openJobRepostSheet, shareJob } from './job_actions';
import { openUserProfile } from '@/presentation/other_profile_screen/open_profile';
import { styleClass } from '@/widgets/list_view/style_class';
import { perTheme } from '@/widgets/row_classes';
import { tagClass } from '@/presentation/job_details/widgets/tags_item_widget';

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

const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };
const clamp: CSSProperties = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 3, overflow: 'hidden' };

// the card's styles as shared classes, made once: a card mounted in a scroll sets no inline style
// and builds no style object
const classes = perTheme(() => {
  const text = theme().textTheme;
  const colors = appTheme();
  const description: CSSProperties = { ...CustomTextStyles.bodyMediumBlack900, lineHeight: 1.43, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
  const card: CSSProperties = { ...cardFrame, display: 'flex', flexDirection: 'column', gap: h(8), padding: `${h(12)}px ${h(16)}px`, cursor: 'pointer', backgroundColor: colors.whiteA700, outline: 'none' };
  const button: CSSProperties = { ...plainButton, display: 'flex', alignItems: 'center' };
  return {
    ownerRow: styleClass({ display: 'flex', alignItems: 'center', gap: h(12) }),
    avatar: styleClass({ ...plainButton, position: 'relative', width: h(40), height: h(40), flex: 'none' }),
    flag: styleClass({ position: 'absolute', inset: 0, pointerEvents: 'none' }),
    names: styleClass({ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }),
    name: styleClass({ ...text.titleSmall, ...ellipsis }),
    line: styleClass({ ...CustomTextStyles.bodySmallBluegray500, ...ellipsis }),
    settings: iconButtonClass(button, imageSource(ImageConstant.imgSettings), { width: h(20), height: h(20), padding: h(6) }),
    tags: styleClass({ display: 'flex', alignItems: 'center', height: h(40), overflowX: 'auto', scrollbarWidth: 'none', gap: h(6) }),
    categoryTag: tagClass(colors.blue50, colors.cyan900),
    typeTag: tagClass(colors.yellow50, colors.lime900),
    salaryTag: tagClass(colors.lightGreen50, colors.teal800),
    title: styleClass({ ...CustomTextStyles.titleMediumBold, ...ellipsis }),
    description: styleClass(description),
    descriptionClamped: styleClass({ ...description, ...clamp }),
    showMore: styleClass({ ...plainButton, ...text.bodySmall, color: theme().colorScheme.primary }),
    // the two ends of the bar: repost and like at the start, save and share pushed to the end
    actionBar: styleClass({ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: h(8) }),
    repost: styleClass({ ...button, padding: `${h(6)}px ${h(6)}px ${h(6)}px 0` }),
    repostIcon: iconClass(imageSource(ImageConstant.imgPostIconsRepost), h(20), h(20)),
    like: styleClass({ ...button, padding: h(6), marginLeft: h(12) }),
    save: iconButtonClass(button, imageSource(ImageConstant.imgPostIconsSave), { width: h(16), height: h(16), padding: h(6) }, { marginLeft: 'auto' }),
    saved: iconButtonClass(button, imageSource(ImageConstant.bookMarked), { width: h(16), height: h(16), padding: h(6) }, { marginLeft: 'auto' }),
    share: iconButtonClass(button, imageSource(ImageConstant.imgSendBlack900), { width: h(16), height: h(16), padding: `${h(6)}px 0 ${h(6)}px ${h(6)}px` }, { marginLeft: h(8) }),
    repostCount: styleClass({ ...text.labelMedium, marginLeft: h(4) }),
    likeCount: styleClass({ ...CustomTextStyles.labelMediumRed700, color: colors.black900, marginLeft: h(4) }),
    likedCount: styleClass({ ...CustomTextStyles.labelMediumRed700, color: colors.red700, marginLeft: h(4) }),
    card: styleClass({ ...AppDecoration.postDecoration, ...card }),
    embeddedCard: styleClass({ ...AppDecoration.parentPostDecoration, ...card }),
  };
});

type Classes = ReturnType<typeof classes>;

// The parts below are drawn inside the card's one observer render (called, not mounted as
// components): a card is one reaction and few fibres, and every observable they read is tracked.

function ownerRow(c: Classes, { job, isSharedInPost, onProfileTap, onSettingsTap }: Omit<JobPostWidgetProps, 'onTap'>) {
  const owner = job.user;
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
            {userFlags(ownerFlag(owner))}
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
        <button
          type="button"
          aria-label="Job actions"
          data-testid="job-settings"
          onClick={stop(() => (onSettingsTap ? onSettingsTap(job) : void showJobActionsSheet(job)))}
          className={c.settings}
        />
      )}
    </div>
  );
}

function tags(c: Classes, job: GlobalJobModel) {
  const salary = salaryTag(job);
  return (
    <div data-testid="job-tags" className={c.tags}>
      <span data-testid="job-tag-category" dir="auto" className={c.categoryTag}>
        {job.jobCategory ?? ''}
      </span>
      <span data-testid="job-tag-type" dir="auto" className={c.typeTag}>
        {displayForm(job.jobType ?? '')}
      </span>
      {salary !== undefined ? (
        <span data-testid="job-tag-salary" dir="auto" className={c.salaryTag}>
          {salary}
        </span>
      ) : null}
      {salary !== undefined && job.currency ? (
        <span data-testid="job-tag-currency" dir="auto" className={c.salaryTag}>
          {job.currency.code ?? ''}
        </span>
      ) : null}
    </div>
  );
}

function description(c: Classes, job: GlobalJobModel) {
  const posts = postController();
  const key = expandedKey(job.id);
  const expanded = posts.expandedPosts.get(key) ?? false;
  const text = job.description ?? '';
  const body = (
    <div data-testid="job-description" data-expanded={expanded} dir="auto" className={expanded ? c.description : c.descriptionClamped}>
      {text}
    </div>
  );
  // the text and its button go together in the card's column, apart from its gaps; a short text
  // needs no box around it
  if (!needsShowMore(text)) return body;
  return (
    <div>
      {body}
      <button type="button" data-testid="job-show-more" onClick={stop(() => posts.toggleExpanded(key))} className={c.showMore}>
        {tr(expanded ? 'lbl_show_less' : 'lbl_show_more')}
      </button>
    </div>
  );
}

function actionRow(c: Classes, job: GlobalJobModel) {
  const liked = job.isLiked === true;
  const saved = job.isBookmarked === true;
  // the pulse the shared actions keep for this job, read under its id alone
  const scale = job.id === undefined ? LIKE_REST : (commonApi().likeButtonScales.get(job.id) ?? LIKE_REST);
  const likeIcon = likeIconClass(liked, h(24), scale);
  return (
    <div data-testid="job-action-bar" className={c.actionBar}>
      <button type="button" aria-label="Repost" data-testid="job-action-repost" onClick={stop(() => void openJobRepostSheet(job))} className={c.repost}>
        <span className={c.repostIcon} />
        <span data-testid="job-repost-count" className={c.repostCount}>
          {job.sharesCount ?? 0}
        </span>
      </button>
      <button type="button" aria-label={tr('Like')} aria-pressed={liked} data-testid="job-action-like" onClick={stop(() => likeJob(job))} className={c.like}>
        <span data-testid="like-icon" data-scale={scale} data-liked={liked} className={likeIcon} />
        <span data-testid="job-like-count" className={liked ? c.likedCount : c.likeCount}>
          {job.likesCount ?? 0}
        </span>
      </button>
      <button type="button" aria-label={tr('lbl_save')} aria-pressed={saved} data-testid="job-action-bookmark" onClick={stop(() => bookmarkJob(job))} className={saved ? c.saved : c.save} />
      <button type="button" aria-label="Share" data-testid="job-action-share" onClick={stop(() => void shareJob(job))} className={c.share} />
    </div>
  );
}

/**
 * The job card: owner, tags, title, three lines of description and, in the normal style, the
 * actions. It keeps no state: every action goes to a shared controller or a sheet.
 */
export const JobPostWidget = observer(function JobPostWidget(props: JobPostWidgetProps) {
  const { job, onTap, isSharedInPost } = props;
  const c = classes();
  return (
    <div
      data-testid={`job-card-${job.id ?? ''}`}
      data-style={isSharedInPost ? 'embedded' : 'normal'}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
      className={isSharedInPost ? c.embeddedCard : c.card}
    >
      {onTap ? <CardOpenButton label={job.title ?? ''} testId="job-open" /> : null}
      {ownerRow(c, props)}
      {tags(c, job)}
      <span data-testid="job-title" dir="auto" className={c.title}>
        {job.title ?? ''}
      </span>
      {description(c, job)}
      {isSharedInPost ? null : actionRow(c, job)}
    </div>
  );
});

// the classes exist before a card first mounts, so the first job card in a scrolling feed
// inserts no rules (each would restyle the page)
if (typeof document !== 'undefined') classes();
