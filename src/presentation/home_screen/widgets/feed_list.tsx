import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import type { PageEnum } from '@/core/enums/enums';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import { tr } from '@/localization/tr';
import { useUpdates } from '@/toolkit';
import { EmptyData } from '@/widgets/empty_data';
import { ListView, type ListViewHandle } from '@/widgets/list_view';
import { FeedPost } from '@/widgets/post/feed_post';
import { openMediaViewer } from '@/widgets/post/post_navigation';
import { PostDetailShimmer } from '@/widgets/shimmers';
import type { HomeController } from '../controller/home_controller';
import { openSharedJob } from './open_shared_job';

const NO_POSTS: PostDetailModel[] = [];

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
  return (
    <ListView
      items={list ?? NO_POSTS}
      itemKey={(p) => p.id ?? -1}
      rowTestId={(p) => `feed-row-${p.id}`}
      estimateSize={420}
      overscan={3}
      renderItem={(item) => (
        <FeedPost item={item} parentPage={parentPage} revision={revision} onMediaTap={() => openMediaViewer(item)} onJobTap={(p) => openSharedJob(p.job)} />
      )}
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
