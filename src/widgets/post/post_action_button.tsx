/*
 * Draws the comment, repost, like, bookmark and share buttons of a post. `ActionRow` only lays
 * them out and passes taps to the handlers in its props, while `LikeIcon` looks up its own scale
 * in the shared controller by post id. `PostActionButton` wraps the row for callers with their own
 * handlers: it parses the id, runs the caller's like handler and then starts the pulse. That order
 * matters, because the pulse depends on the liked flag as the handler leaves it.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import { tr } from '@/localization/tr';
import { theme } from '@/theme/theme_helper';
import { useUpdates } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView, imageSource } from '@/widgets/custom_image_view';
import { iconClass } from '@/widgets/picture_class';
import { commonApi } from './post_actions';
import { keyedClass, styleClass } from '@/widgets/list_view/style_class';
import { perTheme } from '@/widgets/row_classes';

const DARK = '#081019';
const LIKED = '#EC221F';
/**
 * The scale of an icon whose post has no entry in the controller's scales, so a picture drawn in a
 * 22-unit box normally appears at three quarters of it.
 */
export const LIKE_REST = 0.75;

export interface ActionRowProps {
  commentsCountText: string;
  likesCountText: string;
  sharesCountText: string;
  post: PostDetailModel;
  /** The id whose like pulse the icon follows. */
  likeId: number | undefined;
  /**
   * False leaves the whole repost item out, count included, rather than disabling it.
   */
  showRepost: boolean;
  onComment: () => void;
  onRepost: () => void;
  onLike: () => void;
  onBookmark: () => void;
  onShare: () => void;
}

/**
 * `pressed` is passed only for like and bookmark, which are toggles. Left undefined, React omits
 * `aria-pressed`, so the other buttons are announced as plain ones.
 */
function Item({ children, onTap, className, testId, label, pressed }: { children: ReactNode; onTap: () => void; className: string; testId: string; label: string; pressed?: boolean }) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
      onClick={(e) => {
        // Keeps the tap from also running a click handler on an element around the row. It comes
        // first, so it holds even if `onTap` throws.
        e.stopPropagation();
        onTap();
      }}
      className={className}
    >
      {children}
    </button>
  );
}

// the row's styles as shared classes, made once for the theme and width: a card mounted in a
// scroll builds no style
const classes = perTheme(() => {
  // `extra` is spread last so that it can override the shared button styles.
  const item = (padding: string, extra?: CSSProperties) => styleClass({ ...plainButton, display: 'flex', alignItems: 'center', padding, ...extra });
  // The colour follows the text theme's spread, otherwise the theme's own colour would win over
  // the dark or liked one.
  const count = (color: string) => styleClass({ ...theme().textTheme.labelMedium, color, marginLeft: h(4) });
  return {
    row: styleClass({ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }),
    group: styleClass({ display: 'flex', alignItems: 'center' }),
    first: item(`${h(6)}px ${h(18)}px ${h(6)}px 0`),
    middle: item(`${h(6)}px ${h(18)}px`),
    bookmark: item(`${h(6)}px`),
    // the gap before it is its margin
    share: item('2px', { marginInlineStart: h(24) }),
    count: count(DARK),
    likedCount: count(LIKED),
  };
});

/** The like icon's class: its picture (liked or not) in a box of `box`, at the pulse size `scale`. */
export function likeIconClass(liked: boolean, box: number, scale: number): string {
  // The key names every argument the style depends on, so two looks cannot share a class: a liked
  // icon in a box of 22 at 1.3 gives "like-icon|true|22|1.3". A new argument that affects the
  // style must join the key. The transition eases the change from one scale's class to the next.
  return keyedClass(`like-icon|${liked}|${box}|${scale}`, () =>
    iconClass(imageSource(liked ? ImageConstant.imgPostIconsLikeRed700 : ImageConstant.imgPostIconsLike), box, box, {
      transition: 'transform 200ms ease-in-out',
      transform: `scale(${scale})`,
    }),
  );
}

/** The like icon at the pulse size that the shared actions keep for the post. */
export const LikeIcon = observer(function LikeIcon({ liked, likeId, box }: { liked: boolean; likeId: number | undefined; box: number }) {
  const common = commonApi();
  // The subscription sits here and not in `ActionRow`, so a pulse redraws this span without the
  // rest of the row.
  useUpdates(common);
  // For id 12, an entry of 1.3 gives 1.3 and no entry gives 0.75. An undefined id skips the lookup
  // and stays at rest.
  const scale = likeId === undefined ? LIKE_REST : (common.likeButtonScales.get(likeId) ?? LIKE_REST);
  return <span data-testid="like-icon" data-scale={scale} data-liked={liked} className={likeIconClass(liked, box, scale)} />;
});

/** The row itself, shared by the card's bar and `PostActionButton`; drawn again with its card. */
export function ActionRow(props: ActionRowProps) {
  // This component is not an observer, so a flag changed on the post shows here only when the
  // parent draws the row again.
  const { post } = props;
  // An absent flag counts as not liked, for the icon, the count's colour and `aria-pressed` alike.
  const liked = post.isLiked === true;
  const c = classes();
  return (
    <div data-testid="post-action-bar" className={c.row}>
      <div className={c.group}>
        <Item onTap={props.onComment} className={c.first} testId="action-comment" label="Comments">
          <CustomImageView path={ImageConstant.imgContrastBlack900} width={h(17)} height={h(17)} />
          <span data-testid="action-comment-count" className={c.count}>
            {props.commentsCountText}
          </span>
        </Item>
        {props.showRepost ? (
          <Item onTap={props.onRepost} className={c.middle} testId="action-repost" label="Repost">
            <CustomImageView path={ImageConstant.imgPostIconsRepost} width={h(17)} height={h(17)} />
            <span data-testid="action-repost-count" className={c.count}>
              {props.sharesCountText}
            </span>
          </Item>
        ) : null}
        <Item onTap={props.onLike} className={c.middle} testId="action-like" label={tr('Like')} pressed={liked}>
          <LikeIcon liked={liked} likeId={props.likeId} box={h(22)} />
          <span data-testid="action-like-count" className={liked ? c.likedCount : c.count}>
            {props.likesCountText}
          </span>
        </Item>
      </div>
      <div className={c.group}>
        <Item onTap={props.onBookmark} className={c.bookmark} testId="action-bookmark" label={tr('Bookmark')} pressed={post.isBookmarked === true}>
          <CustomImageView path={post.isBookmarked === true ? ImageConstant.bookMarked : ImageConstant.imgPostIconsSave} width={h(17)} height={h(17)} />
        </Item>
        <Item onTap={props.onShare} className={c.share} testId="action-share" label="Share">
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
  // `parseInt` reads leading digits: "12" gives 12, while an empty or non-numeric text gives NaN.
  const parsed = Number.parseInt(props.postIdText, 10);
  // With undefined in place of NaN, the icon rests and the pulse below is skipped, though the
  // caller's handler still runs.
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
          // The handler runs before the flag is read. If it sets `isLiked` to true synchronously,
          // the pulse call receives true; if it does so after an await, the call still receives
          // the old value.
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
