import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import { tr } from '@/localization/tr';
import { theme } from '@/theme/theme_helper';
import { useUpdates } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { commonApi } from './post_actions';
import { styleClass } from '@/widgets/list_view/style_class';

const DARK = '#081019';
const LIKED = '#EC221F';
const LIKE_REST = 0.75;

export interface ActionRowProps {
  commentsCountText: string;
  likesCountText: string;
  sharesCountText: string;
  post: PostDetailModel;
  /** The id whose like pulse the icon follows. */
  likeId: number | undefined;
  showRepost: boolean;
  onComment: () => void;
  onRepost: () => void;
  onLike: () => void;
  onBookmark: () => void;
  onShare: () => void;
}

function Item({ children, onTap, padding, testId, label, pressed }: { children: ReactNode; onTap: () => void; padding: string; testId: string; label: string; pressed?: boolean }) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      className={styleClass({ ...plainButton, display: 'flex', alignItems: 'center', padding })}
    >
      {children}
    </button>
  );
}

const countStyle = (color: string) => styleClass({ ...theme().textTheme.labelMedium, color, marginLeft: h(4) });
const row: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };
const group: CSSProperties = { display: 'flex', alignItems: 'center' };

/** The like icon at the pulse size that the shared actions keep for the post. */
export const LikeIcon = observer(function LikeIcon({ liked, likeId, box }: { liked: boolean; likeId: number | undefined; box: number }) {
  const common = commonApi();
  useUpdates(common);
  const scale = likeId === undefined ? LIKE_REST : (common.likeButtonScales.get(likeId) ?? LIKE_REST);
  return (
    <span data-testid="like-icon" data-scale={scale} data-liked={liked} className={styleClass({ width: box, height: box, display: 'flex', transition: 'transform 200ms ease-in-out', transform: `scale(${scale})` })}>
      <CustomImageView path={liked ? ImageConstant.imgPostIconsLikeRed700 : ImageConstant.imgPostIconsLike} width={box} height={box} />
    </span>
  );
});

/** The row itself, shared by the card's bar and `PostActionButton`; drawn again with its card. */
export function ActionRow(props: ActionRowProps) {
  const { post } = props;
  const liked = post.isLiked === true;
  return (
    <div data-testid="post-action-bar" className={styleClass(row)}>
      <div className={styleClass(group)}>
        <Item onTap={props.onComment} padding={`${h(6)}px ${h(18)}px ${h(6)}px 0`} testId="action-comment" label="Comments">
          <CustomImageView path={ImageConstant.imgContrastBlack900} width={h(17)} height={h(17)} />
          <span data-testid="action-comment-count" className={countStyle(DARK)}>
            {props.commentsCountText}
          </span>
        </Item>
        {props.showRepost ? (
          <Item onTap={props.onRepost} padding={`${h(6)}px ${h(18)}px`} testId="action-repost" label="Repost">
            <CustomImageView path={ImageConstant.imgPostIconsRepost} width={h(17)} height={h(17)} />
            <span data-testid="action-repost-count" className={countStyle(DARK)}>
              {props.sharesCountText}
            </span>
          </Item>
        ) : null}
        <Item onTap={props.onLike} padding={`${h(6)}px ${h(18)}px`} testId="action-like" label={tr('Like')} pressed={liked}>
          <LikeIcon liked={liked} likeId={props.likeId} box={h(22)} />
          <span data-testid="action-like-count" className={countStyle(liked ? LIKED : DARK)}>
            {props.likesCountText}
          </span>
        </Item>
      </div>
      <div className={styleClass(group)}>
        <Item onTap={props.onBookmark} padding={`${h(6)}px`} testId="action-bookmark" label={tr('Bookmark')} pressed={post.isBookmarked === true}>
          <CustomImageView path={post.isBookmarked === true ? ImageConstant.bookMarked : ImageConstant.imgPostIconsSave} width={h(17)} height={h(17)} />
        </Item>
        <span className={styleClass({ width: h(24), flex: 'none' })} />
        <Item onTap={props.onShare} padding="2px" testId="action-share" label="Share">
          <CustomImageView path={ImageConstant.imgSendBlack900} width={h(17)} height={h(17)} />
        </Item>
      </div>
    </div>
  );
}

export interface PostActionButtonProps {
  commentsCountText: string;
  postIdText: string;
  likesCountText: string;
  post: PostDetailModel;
  onBookmark: () => void;
  onComment: () => void;
  onLike: () => void;
  onRepost: () => void;
  onShare: () => void;
  sharesCountText: string;
}

/** The action bar with handlers and count texts of the caller's (the discover cards pass compact counts). */
export function PostActionButton(props: PostActionButtonProps) {
  const parsed = Number.parseInt(props.postIdText, 10);
  const likeId = Number.isNaN(parsed) ? undefined : parsed;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <ActionRow
        commentsCountText={props.commentsCountText}
        likesCountText={props.likesCountText}
        sharesCountText={props.sharesCountText}
        post={props.post}
        likeId={likeId}
        showRepost
        onComment={props.onComment}
        onRepost={props.onRepost}
        onLike={() => {
          props.onLike();
          if (likeId !== undefined) commonApi().animateLikeButton(likeId, props.post.isLiked ?? false);
        }}
        onBookmark={props.onBookmark}
        onShare={props.onShare}
      />
      <span style={{ height: h(8) }} />
    </div>
  );
}
