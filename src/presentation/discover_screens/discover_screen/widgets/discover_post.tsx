/*
 * Draws a compact post tile: a creator row, the first attachment beside a clamped description, and
 * a row of actions. Everything shown is read from the post passed in, with the picture, flag, age
 * and follow decision worked out by the helpers in discover_rules. Taps go out to the shared post
 * actions, and following goes through the object that commonApi() returns. Only the action row
 * subscribes to that object; the header and body are read afresh when the parent renders the tile
 * again.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { PageEnum } from '@/core/enums/enums';
import { fSize, h } from '@/core/utils/size_utils';
import { formatNumber, postStatusIcon } from '@/core/utils/utils';
import { currentMemberId } from '@/core/api/session_hooks';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import { tr } from '@/localization/tr';
import { theme } from '@/theme/theme_helper';
import { useUpdates } from '@/toolkit';
import { CustomImageView } from '@/widgets/custom_image_view';
import { bookmarkPost, commonApi, likePost, navigateToRePostBottomSheet, openPostComments, sharePost } from '@/widgets/post/post_actions';
import { openPostSheet } from '@/widgets/post/post_navigation';
import { PostActionButton } from '@/widgets/post/post_action_button';
import { mediaKind, tagColor } from '@/widgets/post/post_rules';
import { VideoPlayerPost } from '@/widgets/post/video_player_post';
import { UserFlags } from '@/widgets/user_flags';
import { CardIconButton, clamp, GREY_BORDER, oneLine } from './card_parts';
import { ageText, cardImage, postCardFlag, postFollowAction, USER_NOT_FOUND } from './discover_rules';

const GREY = '#5374A2';

/** Follows or unfollows the post's creator; a post without a creator record does nothing. */
export function followFromPost(post: PostDetailModel): Promise<void> {
  const creator = post.createdBy;
  // A missing member id becomes an empty string, so both calls below receive text rather than
  // undefined.
  const me = String(currentMemberId() ?? '');
  // The choice rests on the creator's id and isFollowed flag. A creator with id 7 and isFollowed
  // true leads to unfollowFunction('7', me, ...); with isFollowed false or undefined it leads to
  // followFunction('7', me). An undefined id falls to the default branch.
  switch (postFollowAction(creator)) {
    case 'follow':
      // 'follow' and 'unfollow' are returned only when the creator has an id, so the text passed
      // here is a real id. The optional chaining remains because the compiler cannot carry that
      // check out of the helper.
      return commonApi().followFunction(String(creator?.id), me);
    case 'unfollow':
      return commonApi().unfollowFunction(String(creator?.id), me, { fromFollowingTab: false });
    default:
      // An already resolved promise keeps the return type the same for each branch, so callers can
      // await or discard the result without testing for undefined.
      return Promise.resolve();
  }
}

/**
 * An absent count is formatted as 0, so the action row always has a number to show.
 */
const compact = (n: number | undefined) => formatNumber(n ?? 0);

// the action row follows every change the shared actions make
const DiscoverPostActions = observer(function DiscoverPostActions({ post }: { post: PostDetailModel }) {
  // The subscription sits in this small component rather than in the tile, so a like, bookmark or
  // repost redraws the counts and buttons without rendering the picture or video player above them
  // again.
  useUpdates(commonApi());
  return (
    <PostActionButton
      commentsCountText={compact(post.commentsCount)}
      sharesCountText={compact(post.sharesCount)}
      likesCountText={compact(post.likesCount)}
      postIdText={String(post.id ?? '')}
      post={post}
      onComment={() => openPostComments(post.id, PageEnum.post)}
      onRepost={() => void navigateToRePostBottomSheet(post)}
      onLike={() => likePost(post)}
      onBookmark={() => bookmarkPost(post)}
      onShare={() => void sharePost(post)}
    />
  );
});

/** A post of the discover overview. */
export function DiscoverPost({ post }: { post: PostDetailModel; revision?: number }) {
  const text = theme().textTheme;
  const creator = post.createdBy;
  // Only the first attachment is drawn. A missing list and an empty one both give undefined here,
  // which leaves the media slot out.
  const media = post.postMedia?.[0];
  // Decides the line limit of the description: 5 lines beside an attachment, where the 120-wide
  // media column narrows the text, and 3 lines when the text has the full width.
  const hasMedia = (post.postMedia?.length ?? 0) > 0;
  // A missing description is treated like an empty one, and neither produces a paragraph element.
  const description = post.description ?? '';
  // The tile fills the height its parent gives it and spreads its three blocks over it, while the
  // middle block is capped at h(113) and clips the rest. An attachment whose kind is anything but
  // 'image' goes to the video player. The flag layer covers the avatar but ignores the pointer.
  return (
    <div data-testid={`discover-post-${post.id}`} style={{ border: GREY_BORDER, borderRadius: h(16), padding: h(10), height: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'space-between', backgroundColor: '#fff', overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: h(8) }}>
        <div style={{ position: 'relative', width: h(40), height: h(40), flex: 'none' }}>
          <CustomImageView path={cardImage(creator?.thumbnailImage, USER_NOT_FOUND)} width={h(40)} height={h(40)} radius={h(20)} fit="cover" />
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            <UserFlags countryCode={postCardFlag(creator)} />
          </div>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <span dir="auto" style={{ ...text.titleSmall, ...oneLine }}>
              {creator?.fullName ?? creator?.userName ?? ''}
            </span>
            <button type="button" data-testid={`discover-post-follow-${post.id}`} onClick={() => void followFromPost(post)} style={{ all: 'unset', cursor: 'pointer', flex: 'none', ...text.titleSmall, color: theme().colorScheme.primary, marginInlineStart: h(4) }}>
              {`•${tr('lbl_follow')}`}
            </button>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: h(4), minWidth: 0 }}>
            <span style={{ ...text.bodySmall, color: GREY, whiteSpace: 'nowrap' }}>{ageText(post.createdAt)}</span>
            <span style={{ ...text.bodySmall, color: GREY }}>.</span>
            <CustomImageView path={postStatusIcon(post.status ?? '')} width={h(12)} height={h(12)} color={GREY} />
            {post.tag ? (
              <span dir="auto" style={{ ...text.labelLarge, backgroundColor: tagColor(post.tag.tagColor), borderRadius: 999, padding: '1px 5px', ...oneLine }}>
                {post.tag.name ?? ''}
              </span>
            ) : null}
          </div>
        </div>
        <CardIconButton label="Post actions" testId={`discover-post-settings-${post.id}`} onTap={() => openPostSheet(post, PageEnum.post)}>
          <CustomImageView path={ImageConstant.imgSettings} width={h(20)} height={h(20)} />
        </CardIconButton>
      </div>
      <div style={{ display: 'flex', maxHeight: h(113), overflow: 'hidden', minHeight: 0 }}>
        {media ? (
          mediaKind(media.mediaType, media.mediaPath) === 'image' ? (
            <CustomImageView path={cardImage(media.mediaPath, '')} width={h(120)} height={h(113)} radius={h(12)} fit="cover" />
          ) : (
            <div style={{ width: h(120), flex: 'none', borderRadius: h(6), overflow: 'hidden' }}>
              <VideoPlayerPost videoUrl={cardImage(media.mediaPath, '')} post={post} isTapEnabled />
            </div>
          )
        ) : null}
        <span style={{ width: h(8), flex: 'none' }} />
        {description !== '' ? (
          <p dir="auto" style={{ ...text.bodyMedium, fontSize: fSize(13), ...clamp(hasMedia ? 5 : 3) }}>
            {description}
          </p>
        ) : null}
      </div>
      <DiscoverPostActions post={post} />
    </div>
  );
}
