/*
 * Shows one post, its comments with their replies, and the composer. The details controller holds
 * the data; the screen subscribes to its updates, turns its state into a flat list of rows and
 * renders them through one ListView. Taps go back to the controller, to the shared like controller
 * or to a bottom sheet. Comments are changed in place, so a change has to be followed by the
 * controller's update, and the revision is handed to the row widgets along with the objects. The
 * list element is bound to the controller's scroll handle after mounting.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { CommonApiController } from '@/controllers/common_api_controller';
import { ImageConstant } from '@/core/constant/image_constant';
import { LoadingType, PageEnum } from '@/core/enums/enums';
import { h } from '@/core/utils/size_utils';
import { PostDetailModel } from '@/data/global_models/post_detail_model';
import { tr } from '@/localization/tr';
import { openSharedJob } from '@/presentation/home_screen/widgets/open_shared_job';
import type { PostDetailsArguments } from '@/routes/route_arguments';
import { appTheme } from '@/theme/theme_helper';
import { appNavigator, registry, useRouteArguments, useUpdates } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { AppbarSubtitle } from '@/widgets/app_bar/appbar_subtitle';
import { AppbarTrailingImage } from '@/widgets/app_bar/appbar_trailing_image';
import { CustomAppBar, Style } from '@/widgets/app_bar/custom_app_bar';
import { ListView } from '@/widgets/list_view';
import { CommentWidget } from '@/widgets/post/comment_widget';
import { ContentNotAvailable } from '@/widgets/post/content_not_available';
import { NoCommentWidget } from '@/widgets/post/no_comment_widget';
import { openMediaViewer, openPostSheet } from '@/widgets/post/post_navigation';
import { JobPostWidget } from '@/presentation/job_home/widgets/job_post_widget';
import { SimplePostWidget } from '@/widgets/post/simple_post_widget';
import { CommentWidgetShimmer, PostDetailShimmer } from '@/widgets/shimmers';
import { PostDetailsController } from './controller/post_details_controller';
import type { CommentModel } from './models/comment_model';
import { PostCommentBottomSheet } from './post_comment_bottomsheet';
import { CommentComposer } from './widgets/comment_composer';
import { useKeyboardInset } from '@/widgets/keyboard_inset';

/**
 * Both the test id of the list and the selector that finds its element for scrolling, so the two
 * must stay the same.
 */
const LIST = 'post-details-list';

/**
 * What one list row shows. The post is a row of its own, so it scrolls together with the comments.
 */
type Row = { kind: 'post' } | { kind: 'shimmer'; n: number } | { kind: 'empty' } | { kind: 'comment'; comment: CommentModel };

/**
 * Keys tell rows apart across renders: the third placeholder gives shimmer-2, comment 42 gives
 * comment-42. The post and the empty notice occur at most once, so their kind is enough.
 */
function rowKey(row: Row): string {
  if (row.kind === 'shimmer') return `shimmer-${row.n}`;
  if (row.kind === 'comment') return `comment-${row.comment.id ?? ''}`;
  return row.kind;
}

/** The details controller, registering one only when none is: the screen's own is the one found. */
function detailsController(): PostDetailsController {
  return registry.isRegistered(PostDetailsController) ? registry.find(PostDetailsController) : registry.put(PostDetailsController, () => new PostDetailsController());
}

/** The comment actions of one comment or reply. */
export function navigateToCommentSheet(userId: number | undefined, commentId: number | undefined, replyId: number | undefined, comment: CommentModel): Promise<unknown> {
  // Passed to the sheet as a prop, so its actions change the same controller the screen listens
  // to.
  const controller = detailsController();
  return appNavigator.showBottomSheet(
    <PostCommentBottomSheet detailsController={controller} userId={userId} commentId={commentId} replyId={replyId} comment={comment} />,
    { isScrollControlled: true, transparent: true },
  );
}

/** The post actions of the post on show, with the page the route was opened from. */
export function navigateToPostSheet(post: PostDetailModel, page: PageEnum | undefined): void {
  openPostSheet(post, page);
}

/** The like of comment `x`; `parent` is the top-level comment when `x` is a reply. */
function likeComment(x: CommentModel, parent?: CommentModel): void {
  // The request needs an id, so a comment without one ignores the tap.
  if (x.id === undefined) return;
  const common = registry.isRegistered(CommonApiController) ? registry.find(CommonApiController) : registry.put(CommonApiController, () => new CommonApiController());
  // The wanted state after the tap: an undefined or false isLiked asks for a like, true asks for
  // an unlike. For reply 12 under comment 5 the request carries "12" with parentCommentId 5; for
  // comment 5 itself it carries "5" and no parent.
  const like = x.isLiked !== true;
  void common.postLikeUnlikeFunction(PageEnum.comment, like, String(x.id), parent ? { isReplyLiked: true, parentCommentId: parent.id } : { isReplyLiked: false });
  common.animateLikeButton(x.id, x.isLiked === true);
}

function openSheetFor(author: number | undefined, commentId: number | undefined, replyId: number | undefined, item: CommentModel): void {
  // a comment without an id or an author opens no sheet
  if (item.id === undefined || author === undefined) return;
  void navigateToCommentSheet(author, commentId, replyId, item);
}

/**
 * Builds a top-level comment with its reply widgets nested inside. Replies are built even while
 * folded, and repliesShown tells the widget whether to show them. The sheet of a reply gets the
 * parent's id plus its own; the sheet of the comment gets no reply id, which marks the comment
 * itself as the target.
 */
function commentRow(c: PostDetailsController, comment: CommentModel): ReactNode {
  const replies = (comment.replies ?? []).map((reply) => (
    <CommentWidget
      key={reply.id ?? ''}
      comment={reply}
      isTopLevel={false}
      repliesShown={reply.showReplies}
      onLike={() => likeComment(reply, comment)}
      onReply={() => c.startReply(comment, reply)}
      onMore={() => openSheetFor(reply.userId, comment.id, reply.id, reply)}
      revision={c.revision}
    />
  ));
  return (
    <CommentWidget
      comment={comment}
      isTopLevel
      repliesShown={comment.showReplies}
      repliesView={replies}
      onLike={() => likeComment(comment)}
      onReply={() => c.startReply(comment)}
      onToggleReplies={() => {
        // showReplies is a plain field, so changing it alone redraws nothing; the update call
        // announces it.
        comment.showReplies = !comment.showReplies;
        c.update();
      }}
      onMore={() => openSheetFor(comment.userId, comment.id, undefined, comment)}
      revision={c.revision}
    />
  );
}

/**
 * Chooses the post row by loading state: placeholder, failure notice, nothing, or the post. The
 * failure check precedes the null check so that a failed load shows its notice instead of an empty
 * row.
 */
function PostPart({ c }: { c: PostDetailsController }) {
  const post = c.post;
  if (c.loadingType === LoadingType.getPostDetail) return <PostDetailShimmer />;
  if (c.loadingType === LoadingType.postLoadedFailed) {
    return (
      <div>
        <div style={{ height: window.innerHeight / 2.8 }} />
        <ContentNotAvailable isInsidePost={false} />
      </div>
    );
  }
  // Past this line the post is known to exist; any other loading state leaves the row empty.
  if (c.loadingType !== LoadingType.postLoaded || !post) return null;
  const page = c.isFromPostPage ? PageEnum.post : PageEnum.event;
  // Reads the post from the controller at tap time, so a post replaced since this render is the
  // one opened.
  const onMediaTap = () => openMediaViewer(c.post ?? new PostDetailModel(), c.isFromPostPage);
  const job = post.job;
  return (
    <SimplePostWidget
      post={post}
      showSettings={false}
      showActions
      page={page}
      isParentPost={false}
      isParentPostAccessible={post.parentPostAccessible}
      isRepostAllowed={c.isFromPostPage}
      jobWidget={job ? <JobPostWidget job={job} isSharedInPost onTap={() => openSharedJob(job)} /> : undefined}
      parentPost={
        post.parentPost ? <SimplePostWidget post={post.parentPost} showSettings={false} showActions={false} isParentPost page={page} onMediaTap={onMediaTap} revision={c.revision} /> : undefined
      }
      onMediaTap={onMediaTap}
      revision={c.revision}
    />
  );
}

/** One post with its comments and replies, and the composer pinned under them. */
export const PostDetailScreen = observer(function PostDetailScreen() {
  const c = detailsController();
  useUpdates(c);
  const args = useRouteArguments<PostDetailsArguments>();
  const keyboard = useKeyboardInset();
  const frame = useRef<HTMLDivElement>(null);

  // Runs after the list is in the document, as the element does not exist during the first render.
  // The function returned by attach serves as the cleanup and unbinds the element on unmount or
  // when the controller changes.
  useEffect(() => {
    const list = frame.current?.querySelector<HTMLElement>(`[data-testid="${LIST}"]`);
    return list ? c.scrollController.attach(list) : undefined;
  }, [c]);

  // while the keyboard is open, every build brings the end of the page into view
  useEffect(() => {
    // Without a dependency list this runs after every render. The cleanup cancels a frame still
    // waiting, so quick successive renders, such as while typing, do not pile up scroll calls.
    const id = requestAnimationFrame(() => {
      if (keyboard > 0) c.moveScrollUp();
    });
    return () => cancelAnimationFrame(id);
  });

  // A failed post also drops the comment rows and the options button, leaving the notice alone in
  // the list.
  const failed = c.loadingType === LoadingType.postLoadedFailed;
  const rows: Row[] = [{ kind: 'post' }];
  if (!failed) {
    // Undefined comments mean not loaded yet and give five placeholders, shimmer-0 to shimmer-4;
    // an empty array means loaded with none and gives the empty notice. This does not depend on
    // the post, so comments can appear while the post is still loading.
    if (c.comments === undefined) for (let n = 0; n < 5; n++) rows.push({ kind: 'shimmer', n });
    else if (c.comments.length === 0) rows.push({ kind: 'empty' });
    else for (const comment of c.comments) rows.push({ kind: 'comment', comment });
  }

  return (
    <div
      data-testid="post-details-screen"
      data-loading={c.loadingType}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: appTheme().whiteA700 }}
    >
      <CustomAppBar
        styleType={Style.bgFillWhiteA700}
        leadingWidth={h(46)}
        leading={<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} label="Back" onTap={() => appNavigator.back()} />}
        title={<AppbarSubtitle text={tr('lbl_post')} margin={{ left: h(8) }} />}
        actions={
          failed
            ? []
            : [
                <AppbarTrailingImage
                  key="settings"
                  imagePath={ImageConstant.imgSettings}
                  margin={{ right: h(20) }}
                  testId="post-details-settings"
                  label="Options"
                  onTap={() => navigateToPostSheet(c.post ?? new PostDetailModel(), args?.page)}
                />,
              ]
        }
      />
      <div ref={frame} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} onTouchMove={() => c.commentFocusNode.unfocus()}>
        <ListView
          items={rows}
          itemKey={rowKey}
          testId={LIST}
          estimateSize={h(120)}
          style={{ overflowY: 'scroll' }}
          renderItem={(row) => {
            // The checks narrow the row type step by step, so the last return can read
            // row.comment. A new row kind needs its own check before it.
            if (row.kind === 'post') return <PostPart c={c} />;
            if (row.kind === 'shimmer') return <CommentWidgetShimmer />;
            if (row.kind === 'empty') return <NoCommentWidget />;
            return commentRow(c, row.comment);
          }}
        />
      </div>
      {c.loadingType === LoadingType.postLoaded ? <CommentComposer controller={c} keyboard={keyboard} /> : null}
    </div>
  );
});
