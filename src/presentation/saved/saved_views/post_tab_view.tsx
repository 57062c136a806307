/*
 * Shows bookmarked posts as feed cards, with list, paging and refresh all taken from the saved
 * controller. Each entry is read through the cached `postOf` reader, then `savedPostKind` picks
 * the kind that the card receives. Taps on media open the viewer, and taps on a job shared in a
 * post open that job.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { PostDetailModel } from '@/data/global_models/post_detail_model';
import type { GlobalBookmarkModel } from '@/data/global_models/global_bookmark_model';
import { tr } from '@/localization/tr';
import { openSharedJob } from '@/presentation/home_screen/widgets/open_shared_job';
import { useUpdates } from '@/toolkit';
import { EmptyData } from '@/widgets/empty_data';
import { ListView } from '@/widgets/list_view';
import { FeedPost } from '@/widgets/post/feed_post';
import { openMediaViewer } from '@/widgets/post/post_navigation';
import { PostDetailShimmer } from '@/widgets/shimmers';
import type { SavedController } from '../controller/saved_controller';
import { savedPostKind, savedRecord } from './saved_items';

const NONE: GlobalBookmarkModel[] = [];
/**
 * Shared by all renders, so an unchanged raw map keeps giving the same post object instead of a
 * new parse.
 */
const postOf = savedRecord(PostDetailModel.fromJson);

/** The saved posts, each as its feed card; the kind its actions act on follows who wrote it. */
export const PostTabView = observer(function PostTabView({ saved }: { saved: SavedController }) {
  // Goes down to the cards as a prop, since a cached post keeps its identity and could not signal
  // a change by itself.
  const revision = useUpdates(saved);
  const list = saved.savedPostList;
  // Four skeletons stand in until the first page arrives; the message needs a list that is loaded
  // and empty.
  const empty =
    list === undefined ? (
      <div data-testid="saved-posts-skeletons">
        {Array.from({ length: 4 }, (_, i) => (
          <PostDetailShimmer key={i} />
        ))}
      </div>
    ) : (
      <EmptyData imagePath={ImageConstant.imgDiscussion} title={tr('no_bookmark_post')} message={tr('start_exploring_save_post')} />
    );
  return (
    <ListView
      items={list ?? NONE}
      itemKey={(e) => e.id ?? -1}
      rowTestId={(e) => `saved-post-row-${e.bookmarkable?.id ?? ''}`}
      estimateSize={420}
      overscan={3}
      renderItem={(entry) => {
        const post = postOf(entry);
        if (!post) return null;
        // Used for both `page` and `parentPage`, so the two agree: a `postableType` of "User"
        // gives the post kind twice, and a missing one gives the event kind twice.
        const page = savedPostKind(post.postableType);
        return (
          <FeedPost item={post} page={page} parentPage={page} revision={revision} onMediaTap={() => openMediaViewer(post)} onJobTap={(p) => openSharedJob(p.job)} />
        );
      }}
      // the spinner closes at once; the list fills when the page arrives
      onRefresh={() => void saved.getPostListing()}
      onEndReached={() => saved.onEndReached('post')}
      loadingMore={saved.savedPosts.isLoadingMore}
      empty={empty}
      scrollTopKey={saved.savedPosts.firstPageLoads}
      testId="saved-posts-list"
      style={{ backgroundColor: '#ffffff' }}
    />
  );
});
