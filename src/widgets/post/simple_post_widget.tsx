import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import type { PageEnum } from '@/core/enums/enums';
import { h } from '@/core/utils/size_utils';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import { AppDecoration } from '@/theme/app_decoration';
import { CustomImageView } from '@/widgets/custom_image_view';
import { ContentNotAvailable, contentNotAvailableClasses } from './content_not_available';
import { PostActionBarSlot } from './post_action_bar_slot';
import { PostMedia } from './post_media';
import { openAuthorProfile, openPostDetails, openPostSheet } from './post_navigation';
import { PostText, postController } from './post_text';
import { PostUserView } from './post_user_view';
import { styleClass } from '@/widgets/list_view/style_class';
import { perTheme } from '@/widgets/row_classes';

export interface SimplePostWidgetProps {
  post: PostDetailModel;
  /** The settings icon at the end of the header, which opens the post actions. */
  showSettings: boolean;
  onMediaTap?: () => void;
  showActions: boolean;
  /** Drawn in the framed style of a post embedded in a repost. */
  isParentPost?: boolean;
  /** The card of the reposted or quoted post, built by the caller. */
  parentPost?: ReactNode;
  /** true: show `parentPost`; false: the not-available notice; absent: neither. */
  isParentPostAccessible?: boolean;
  /** The card of a shared job, built by the caller. */
  jobWidget?: ReactNode;
  isRepostAllowed?: boolean;
  page?: PageEnum;
  /**
   * The holder's update count: shared actions change a post in place and announce it, so a list
   * passes its holder's revision to have its cards drawn again.
   */
  revision?: number;
}

// the card's styles as shared classes, made once for the theme and width
const classes = perTheme(() => {
  const card: CSSProperties = { width: '100%', boxSizing: 'border-box', padding: `${h(12)}px ${h(20)}px ${h(10)}px`, display: 'flex', flexDirection: 'column', gap: 10, cursor: 'pointer' };
  contentNotAvailableClasses();
  return {
    post: styleClass({ ...card, ...AppDecoration.postDecoration }),
    parent: styleClass({ ...card, ...AppDecoration.parentPostDecoration }),
    headerRow: styleClass({ display: 'flex', alignItems: 'center' }),
    settingsButton: styleClass({ border: 0, padding: 0, background: 'none', display: 'flex', cursor: 'pointer' }),
  };
});

/**
 * The one view of a post wherever posts are listed: author header, text with "Show More", media,
 * the shared post or job (or the notice that it is gone) and the action bar. It keeps no copy of
 * the post; a tap that no inner part takes opens post details.
 */
export const SimplePostWidget = observer(function SimplePostWidget({
  post,
  showSettings,
  onMediaTap,
  showActions,
  isParentPost = false,
  parentPost,
  isParentPostAccessible,
  jobWidget,
  isRepostAllowed = true,
  page,
}: SimplePostWidgetProps) {
  const posts = postController();
  const c = classes();
  const idText = post.id === undefined ? '' : String(post.id);
  const hasMedia = post.postMedia.length > 0;
  const open = () => openPostDetails(post.id, page);

  let shared: ReactNode = null;
  if (parentPost !== undefined && parentPost !== null && isParentPostAccessible === true) shared = parentPost;
  else if (isParentPostAccessible === false) shared = <ContentNotAvailable isInsidePost />;

  let job: ReactNode = null;
  if (jobWidget !== undefined && jobWidget !== null && post.parentJobAccessible === true) job = jobWidget;
  else if (post.parentJobAccessible === false) job = <ContentNotAvailable isInsidePost />;

  return (
    <article
      data-testid={isParentPost ? `parent-post-${idText}` : `post-card-${idText}`}
      onClick={(e) => {
        e.stopPropagation();
        open();
      }}
      className={isParentPost ? c.parent : c.post}
    >
      <div
        data-testid="post-header"
        onClick={(e) => {
          e.stopPropagation();
          openAuthorProfile(post.createdBy?.id);
        }}
        className={c.headerRow}
      >
        <PostUserView post={post} />
        {showSettings ? (
          <button
            type="button"
            aria-label="Post options"
            data-testid={`post-settings-${idText}`}
            onClick={(e) => {
              e.stopPropagation();
              openPostSheet(post, page);
            }}
            className={c.settingsButton}
          >
            <CustomImageView path={ImageConstant.imgSettings} width={h(20)} height={h(20)} />
          </button>
        ) : null}
      </div>
      {post.description !== undefined ? <PostText postId={idText} text={post.description} hasMedia={hasMedia} expanded={posts.expandedPosts.get(idText) ?? false} onOpen={open} /> : null}
      {hasMedia ? <PostMedia post={post} onTap={onMediaTap} /> : null}
      {shared}
      {job}
      {showActions ? <PostActionBarSlot post={post} isRepostAllowed={isRepostAllowed} page={page} /> : null}
    </article>
  );
});
