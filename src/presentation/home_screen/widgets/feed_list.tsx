import { observer } from 'mobx-react-lite';
import { useCallback, type Ref } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import type { PageEnum } from '@/core/enums/enums';
import { h } from '@/core/utils/size_utils';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import { tr } from '@/localization/tr';
import { useUpdates } from '@/toolkit';
import { EmptyData } from '@/widgets/empty_data';
import { ListView, rowSkeleton, type ListViewHandle } from '@/widgets/list_view';
import { FeedPost } from '@/widgets/post/feed_post';
import { openMediaViewer } from '@/widgets/post/post_navigation';
import { PostDetailShimmer } from '@/widgets/shimmers';
import type { HomeController } from '../controller/home_controller';
import { openSharedJob } from './open_shared_job';

const NO_POSTS: PostDetailModel[] = [];

// about the height a card is drawn at (design units, measured at 390 wide), so that the cards move
// little once measured: the frame with one line of text, each further line of the three shown,
// "Show More", the media and a shared post
const CHARS_A_LINE = 44;
function cardEstimate(post: PostDetailModel): number {
  const text = post.description ?? '';
  const breaks = text.split('\n').length - 1;
  const lines = text === '' ? 0 : Math.ceil(text.length / CHARS_A_LINE) + breaks;
  let size = 127 + Math.min(lines, 3) * 20 + (lines > 3 ? 20 : 0);
  if (post.postMedia.length > 0) size += post.postMedia.some((m) => m.mediaType === 'video') ? 240 : 290;
  if (post.parentPostId !== undefined) size += 120;
  return h(size);
}

export interface FeedListProps {
  home: HomeController;
  /** The feed; absent until its first load ends. */
  list: PostDetailModel[] | undefined;
  /** Skeletons shown while the list is absent. */
  shimmers: number;
  onRefresh: () => Promise<unknown>;
  onEndReached?: () => void;
  loadingMore?: boolean;
  /** The page kind of nested parent cards. */
  parentPage?: PageEnum;
  handle?: Ref<ListViewHandle>;
  /** Changes with each reload of page 1 that replaced the feed: the feed shows from its top. */
  scrollTopKey?: unknown;
  testId: string;
}

/**
 * A home feed: skeletons until the first load ends, the empty state when it brought nothing, else
 * one card per post; always pullable to refresh. The list is virtualised, so only the cards on
 * screen and a few around them exist.
 */
export const FeedList = observer(function FeedList({ home, list, shimmers, onRefresh, onEndReached, loadingMore, parentPage, handle, scrollTopKey, testId }: FeedListProps) {
  const revision = useUpdates(home);
  const empty =
    list === undefined ? (
      <div data-testid={`${testId}-skeletons`}>
        {Array.from({ length: shimmers }, (_, i) => (
          <PostDetailShimmer key={i} />
        ))}
      </div>
    ) : (
      <EmptyData imagePath={ImageConstant.imgDiscussion} title={tr('msg_create_an_post')} message={tr('msg_share_your_thought')} />
    );
  // the same function while the feed's state stands, so a new page draws only its own cards
  const renderItem = useCallback(
    (item: PostDetailModel) => (
      <FeedPost item={item} parentPage={parentPage} revision={revision} onMediaTap={() => openMediaViewer(item)} onJobTap={(p) => openSharedJob(p.job)} />
    ),
    [parentPage, revision],
  );
  return (
    <ListView
      items={list ?? NO_POSTS}
      itemKey={(p) => p.id ?? -1}
      rowTestId={(p) => `feed-row-${p.id}`}
      estimateSize={cardEstimate}
      overscan={3}
      renderItem={renderItem}
      // the place of cards coming into view during a fling looks like this until the list slows
      placeholder={rowSkeleton()}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      loadingMore={loadingMore}
      empty={empty}
      handle={handle}
      scrollTopKey={scrollTopKey}
      testId={testId}
      style={{ backgroundColor: '#ffffff' }}
    />
  );
});
