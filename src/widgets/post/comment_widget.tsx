/*
 * Draws one row of a comment thread and reports taps on like, reply, options and the replies link
 * through callbacks, changing no comment itself. Two things it does act on directly: the author's
 * picture opens a profile, and the fold button switches an entry in the details controller.
 * Comment records are changed in place, so their reference stays the same; `revision` is passed
 * down to the icon and the text so that a new count gets them past the observer's memo check. Both
 * controllers are optional, and the row still draws without them.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CommonApiController } from '@/controllers/common_api_controller';
import { ImageConstant } from '@/core/constant/image_constant';
import { withImagePath } from '@/core/extension/base_url_extension';
import { timeServices } from '@/core/services/time_services';
import { fSize, h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { PostDetailsController } from '@/presentation/post_details_screen/controller/post_details_controller';
import type { CommentModel } from '@/presentation/post_details_screen/models/comment_model';
import { AppDecoration } from '@/theme/app_decoration';
import { appTheme, theme } from '@/theme/theme_helper';
import { registry } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { openAuthorProfile } from './post_navigation';

/** Longer texts than this (in UTF-16 code units) get "Show More". */
export const COMMENT_FOLD_LENGTH = 149;
const USER_NOT_FOUND = 'assets/images/imgUserNotFound.png';
/**
 * Passed through `h` where it is used. The replies and their links are indented by this plus 10,
 * the gap beside the picture, so they line up with the text column.
 */
const PICTURE = 32;

/**
 * `repliesView` is drawn only when `repliesShown` is true and the comment has replies.
 * `isTopLevel` sets the padding, decoration and test id, not whether replies can appear, so a
 * nested row is kept plain by what its holder passes.
 */
export interface CommentWidgetProps {
  comment: CommentModel;
  isTopLevel: boolean;
  repliesShown: boolean;
  repliesView?: ReactNode;
  onLike: () => void;
  onReply: () => void;
  onToggleReplies?: () => void;
  onMore: () => void;
  /** The details controller's update count: the rows read records changed in place. */
  revision?: number;
}

/** The author's picture: the thumbnail, else the profile picture, else the not-found picture. */
export function commentPicture(comment: CommentModel): string {
  const user = comment.user;
  // `||` rather than `??`, so an empty thumbnail address falls through to the profile picture, and
  // two empty ones to the not-found picture.
  const picture = user?.thumbnailImage || user?.profileImage;
  if (!picture) return USER_NOT_FOUND;
  // a storage path, as some replies give, is read from storage
  return /^https?:/i.test(picture) ? picture : withImagePath(picture);
}

export function commentAuthorName(comment: CommentModel): string {
  // A missing user, a missing name and an empty name all give the guest label, which also serves
  // as the picture button's accessible name.
  return comment.user?.fullName || '@Guest';
}

// `revision`: the comment is changed in place, so the holder's update count draws it again
const LikeIcon = observer(function LikeIcon({ comment }: { comment: CommentModel; revision?: number }) {
  // Looked up only if registered, so the icon can be drawn on a page that has not set the
  // controller up.
  const common = registry.isRegistered(CommonApiController) ? registry.find(CommonApiController) : undefined;
  // The resting scale is 0.75, used when there is no id, no controller or no entry for this
  // comment. A change in the controller's entry draws the icon again, and the CSS transition turns
  // the step into a 200 ms movement.
  const scale = (comment.id !== undefined ? common?.likeButtonScales.get(comment.id) : undefined) ?? 0.75;
  return (
    <span style={{ width: h(24), height: h(24), display: 'inline-flex', transform: `scale(${scale})`, transition: 'transform 200ms ease-in-out' }} data-scale={scale}>
      <CustomImageView path={comment.isLiked === true ? ImageConstant.imgPostIconsLikeRed700 : ImageConstant.imgPostIconsLike} width={h(24)} height={h(24)} />
    </span>
  );
});

const CommentText = observer(function CommentText({ comment }: { comment: CommentModel; revision?: number }) {
  // The unfolded state lives in this controller and not in the row, so a row mounted again finds
  // it as it was. Without the controller the text stays folded and the button does nothing.
  const details = registry.isRegistered(PostDetailsController) ? registry.find(PostDetailsController) : undefined;
  // The map is keyed by strings, so a numeric id 12 is looked up as '12'. Comments without an id
  // share the empty key, and with it one fold state.
  const key = comment.id === undefined ? '' : String(comment.id);
  const unfolded = details?.expandedTexts.get(key) ?? false;
  const text = comment.commentText ?? '';
  // Strictly longer: 149 units show no button, 150 do. The test looks at the length and not at the
  // lines drawn, so it needs no layout measurement.
  const long = text.length > COMMENT_FOLD_LENGTH;
  const body = theme().textTheme.bodyMedium;
  return (
    <div>
      <div
        data-testid={`comment-text-${key}`} dir="auto"
        style={{
          ...body,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          ...(unfolded ? null : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 3, overflow: 'hidden' }),
        }}
      >
        {text}
      </div>
      {long ? (
        <button
          type="button"
          data-testid={`comment-more-${key}`}
          onClick={() => details?.toggleExpanded(key)}
          style={{ ...plainButton, ...theme().textTheme.bodySmall, color: appTheme().primary }}
        >
          {unfolded ? tr('lbl_show_less') : tr('lbl_show_more')}
        </button>
      ) : null}
    </div>
  );
});

/**
 * One comment or reply of post details: picture, name and age, the text folded to three lines,
 * the like and Reply actions and the settings icon; a top-level row also carries its replies
 * and the link that folds and unfolds them.
 */
export const CommentWidget = observer(function CommentWidget({
  comment,
  isTopLevel,
  repliesShown,
  repliesView,
  onLike,
  onReply,
  onToggleReplies,
  onMore,
  revision,
}: CommentWidgetProps) {
  const text = theme().textTheme;
  // Used only to build test ids here; a comment without an id gives an empty suffix.
  const key = comment.id === undefined ? '' : String(comment.id);
  // Counts the replies loaded on the record. With none, or no list, neither the link nor the
  // replies block is drawn, whatever `repliesShown` says.
  const replyCount = comment.replies?.length ?? 0;
  // A comment without a creation time shows an empty age instead of a computed one.
  const age = comment.createdAt ? timeServices.timeAgoOrEmpty(comment.createdAt) : '';
  // Shared by the "View" and "Hide" links, which take each other's place, so both sit at the same
  // indent: 32 + 10 = 42 before scaling.
  const link = { ...plainButton, display: 'flex', alignItems: 'center', gap: h(4), marginLeft: h(PICTURE + 10), ...text.bodySmall, color: appTheme().black900, fontWeight: 500 };
  return (
    <div
      data-testid={isTopLevel ? `comment-${key}` : `reply-${key}`}
      style={{ padding: isTopLevel ? `${h(12)}px ${h(20)}px` : `${h(10)}px 0 0`, display: 'flex', flexDirection: 'column', gap: h(8), ...(isTopLevel ? AppDecoration.outlineOnErrorContainer2 : null) }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: h(10) }}>
        <button
          type="button"
          aria-label={commentAuthorName(comment)}
          data-testid={`comment-author-${key}`}
          onClick={() => {
            // Compared with undefined, so an id of 0 would still open a profile; without an id the
            // tap does nothing.
            if (comment.userId !== undefined) openAuthorProfile(comment.userId);
          }}
          style={{ ...plainButton, width: h(PICTURE), height: h(PICTURE), borderRadius: '50%', overflow: 'hidden', backgroundColor: appTheme().primary, flex: 'none' }}
        >
          <CustomImageView path={commentPicture(comment)} width={h(PICTURE)} height={h(PICTURE)} fit="cover" radius={h(PICTURE / 2)} />
        </button>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: h(6) }}>
            <span data-testid={`comment-name-${key}`} dir="auto" style={{ ...text.titleSmall, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {commentAuthorName(comment)}
            </span>
            <span style={{ ...text.bodySmall, fontSize: fSize(11), flex: 'none' }}>{age}</span>
          </div>
          <CommentText comment={comment} revision={revision} />
          <div style={{ display: 'flex', alignItems: 'center', gap: h(16) }}>
            <button
              type="button"
              aria-label={`${tr('Like')} ${comment.likesCount ?? 0}`}
              aria-pressed={comment.isLiked === true}
              data-testid={`comment-like-${key}`}
              onClick={() => onLike()}
              style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: h(2) }}
            >
              <LikeIcon comment={comment} revision={revision} />
              <span data-testid={`comment-likes-${key}`} style={{ ...text.bodySmall, color: appTheme().black900 }}>
                {comment.likesCount ?? 0}
              </span>
            </button>
            <button type="button" data-testid={`comment-reply-${key}`} onClick={() => onReply()} style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: h(4) }}>
              <CustomImageView path={ImageConstant.imgReply} width={h(18)} height={h(18)} />
              <span style={{ ...text.bodySmall, color: appTheme().black900 }}>{tr('lbl_reply')}</span>
            </button>
          </div>
        </div>
        <button type="button" aria-label="Comment options" data-testid={`comment-more-actions-${key}`} onClick={() => onMore()} style={{ ...plainButton, display: 'flex', flex: 'none' }}>
          <CustomImageView path={ImageConstant.imgSettings} width={h(20)} height={h(20)} />
        </button>
      </div>
      {replyCount > 0 && !repliesShown ? (
        <button type="button" data-testid={`comment-view-replies-${key}`} onClick={() => onToggleReplies?.()} style={link}>
          <CustomImageView path={ImageConstant.imgFiRrCaretDown} width={h(14)} height={h(14)} />
          <span>{'View ' + replyCount + ' Replies '}</span>
        </button>
      ) : null}
      {replyCount > 0 && repliesShown ? (
        <>
          <div data-testid={`comment-replies-${key}`} style={{ marginLeft: h(PICTURE + 10), display: 'flex', flexDirection: 'column' }}>
            {repliesView}
          </div>
          <button type="button" data-testid={`comment-hide-replies-${key}`} onClick={() => onToggleReplies?.()} style={link}>
            <CustomImageView path={ImageConstant.imgFiRrCaretUp} width={h(14)} height={h(14)} />
            <span>Hide Replies </span>
          </button>
        </>
      ) : null}
    </div>
  );
});
