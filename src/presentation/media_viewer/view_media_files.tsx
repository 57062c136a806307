/*
 * Shows a post's media in a horizontally snapping track with a counter over it and an action row
 * below. Scrolling is the source of truth for the current page: the scroll handler turns the
 * track's offset into an index, which drives the counter and the scale of the pages. The action
 * row works on the post object itself, handing it to the shared post actions and reading counts
 * and flags back from it at each render. A repost therefore shows its parent's media, while the
 * actions still apply to the repost.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { PageEnum } from '@/core/enums/enums';
import { h } from '@/core/utils/size_utils';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import { tr } from '@/localization/tr';
import { AppDecoration } from '@/theme/app_decoration';
import { appTheme, theme } from '@/theme/theme_helper';
import { useUpdates } from '@/toolkit';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { plainButton } from '@/widgets/base_button';
import { pagedTrack } from '@/widgets/kit_layout';
import { CustomImageView } from '@/widgets/custom_image_view';
import { LikeIcon } from '@/widgets/post/post_action_button';
import { bookmarkPost, commonApi, likePost, navigateToRePostBottomSheet, openPostComments, sharePost } from '@/widgets/post/post_actions';
import { actionGapWeights, shownMedia } from './media_viewer_rules';
import { ViewerMediaItem } from './widgets/viewer_media_item';

const DARK = '#081019';
/**
 * Colours the like count only; LikeIcon gets the liked flag and draws itself.
 */
const LIKED = '#EC221F';

/**
 * With flex none a button keeps its own width, so the Gap elements take up the spare room. Without
 * pressed, React leaves aria-pressed out, and the button is announced as a plain one and not as a
 * toggle. The caller's style is spread last and wins over the defaults.
 */
function Tap({ onTap, children, testId, label, pressed, style }: { onTap: () => void; children: ReactNode; testId: string; label: string; pressed?: boolean; style?: React.CSSProperties }) {
  return (
    <button type="button" aria-label={label} aria-pressed={pressed} data-testid={testId} onClick={onTap} style={{ ...plainButton, display: 'flex', alignItems: 'center', flex: 'none', ...style }}>
      {children}
    </button>
  );
}

/**
 * Grows by its weight from a zero basis, so gaps split the spare width in proportion. Without the
 * repost item the weights are 10 and 52: 310 px to spare become 50 px before the like button and
 * 260 px after it.
 */
const Gap = ({ weight }: { weight: number }) => <span data-testid="viewer-gap" data-weight={weight} style={{ flex: `${weight} ${weight} 0`, minWidth: 0 }} />;

/** The post's actions under the media; drawn again on every shared-action notice. */
const ViewerActions = observer(function ViewerActions({ post, showRepostAction }: { post: PostDetailModel; showRepostAction: boolean }) {
  const common = commonApi();
  useUpdates(common);
  // A counter whose value is never read: raising it forces a render after a tap, since the post
  // prop stays the same object and would not cause one.
  const [, redraw] = useState(0);
  const weights = actionGapWeights(showRepostAction);
  // Compared with true, so a post whose flag is undefined counts as not liked.
  const liked = post.isLiked === true;
  const count = { ...theme().textTheme.labelMedium, color: DARK, marginLeft: h(4) };
  const icon = (path: string) => <CustomImageView path={path} width={h(17)} height={h(17)} />;
  return (
    <div style={{ flex: 'none' }}>
      <div style={{ height: 1, backgroundColor: theme().divider.color }} />
      <div
        data-testid="viewer-actions"
        style={{ backgroundColor: appTheme().whiteA700, display: 'flex', alignItems: 'center', padding: `${h(12)}px ${h(22)}px calc(env(safe-area-inset-bottom, 0px) + ${h(12)}px)` }}
      >
        <Tap testId="action-comment" label="Comments" onTap={() => openPostComments(post.id, PageEnum.post)}>
          {icon(ImageConstant.imgContrastBlack900)}
          <span data-testid="action-comment-count" style={count}>
            {post.commentsCount ?? 0}
          </span>
        </Tap>
        {weights.repost !== undefined ? (
          <>
            <Gap weight={weights.repost} />
            <Tap testId="action-repost" label="Repost" onTap={() => void navigateToRePostBottomSheet(post, { withQuotedRecord: false })}>
              {icon(ImageConstant.imgPostIconsRepost)}
              <span data-testid="action-repost-count" style={count}>
                {post.sharesCount ?? 0}
              </span>
            </Tap>
          </>
        ) : null}
        <Gap weight={weights.beforeLike} />
        <Tap
          testId="action-like"
          label={tr('Like')}
          pressed={liked}
          style={{ width: h(40) }}
          onTap={() => {
            // React renders after this handler has returned, so the redraw shows whatever likePost
            // has put on the post by then.
            likePost(post);
            redraw((n) => n + 1);
          }}
        >
          <LikeIcon liked={liked} likeId={post.id} box={h(24)} />
          <span data-testid="action-like-count" style={{ ...count, color: liked ? LIKED : DARK }}>
            {post.likesCount ?? 0}
          </span>
        </Tap>
        <Gap weight={weights.afterLike} />
        <Tap
          testId="action-bookmark"
          label={tr('Bookmark')}
          pressed={post.isBookmarked === true}
          style={{ padding: h(4) }}
          onTap={() => {
            // Same pattern as the like button: the call first, then a redraw that reads
            // isBookmarked again for the icon and the pressed state.
            bookmarkPost(post);
            redraw((n) => n + 1);
          }}
        >
          {icon(post.isBookmarked === true ? ImageConstant.bookMarked : ImageConstant.imgPostIconsSave)}
        </Tap>
        <span style={{ width: h(24), flex: 'none' }} />
        <Tap testId="action-share" label="Share" style={{ padding: h(4) }} onTap={() => void sharePost(post)}>
          {icon(ImageConstant.imgSendBlack900)}
        </Tap>
      </div>
    </div>
  );
});

/** The photos and videos of one post, one at a time, with a counter and the post's actions. */
export function ViewMediaFiles({ post, showRepostAction }: { post: PostDetailModel; showRepostAction?: boolean }) {
  // Counted from zero; the counter adds one for display.
  const [currentIndex, setCurrentIndex] = useState(0);
  const track = useRef<HTMLDivElement | null>(null);
  const media = shownMedia(post);
  const onScroll = () => {
    const el = track.current;
    // Before layout the width is 0, and dividing by it would give NaN or Infinity as the page.
    if (!el || el.clientWidth === 0) return;
    // The nearest page wins: at a width of 400 px, an offset of 620 gives 1.55 and so page 2. The
    // absolute value covers right-to-left layouts, where scrollLeft runs negative. The clamp holds
    // the index within the list when the track is pulled past its end, and at 0 for an empty list.
    const at = Math.min(Math.max(Math.round(Math.abs(el.scrollLeft) / el.clientWidth), 0), Math.max(media.length - 1, 0));
    // Scroll events come in quick succession during a swipe; state changes only when another page
    // becomes the nearest.
    if (at !== currentIndex) setCurrentIndex(at);
  };
  // The minHeight of 0 lets the media area shrink inside the column, so the action row stays in
  // view. A missing showRepostAction, as from the named route, means no repost item.
  return (
    <div data-testid="media-viewer" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: appTheme().whiteA700 }}>
      <BackAppBar />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          ref={track}
          data-testid="viewer-track"
          onScroll={onScroll}
          style={{ ...pagedTrack, width: '100%', height: '100%' }}
        >
          {media.map((item, i) => (
            <div
              key={item.id ?? i}
              data-testid="viewer-page"
              style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'center', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', transform: i === currentIndex ? undefined : 'scale(0.9)', transition: 'transform 200ms ease' }}
            >
              <ViewerMediaItem item={item} />
            </div>
          ))}
        </div>
        <span
          data-testid="viewer-counter"
          style={{ ...AppDecoration.fillOnErrorContainer, ...theme().textTheme.bodySmall, color: '#ffffff', position: 'absolute', top: h(8), right: h(12), borderRadius: 12, padding: `${h(4)}px ${h(8)}px`, pointerEvents: 'none' }}
        >
          {currentIndex + 1}/{media.length}
        </span>
      </div>
      <ViewerActions post={post} showRepostAction={showRepostAction ?? false} />
    </div>
  );
}
