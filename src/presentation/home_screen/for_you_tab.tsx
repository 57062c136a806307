import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { PageEnum } from '@/core/enums/enums';
import type { ListViewHandle } from '@/widgets/list_view';
import type { HomeController } from './controller/home_controller';
import { FeedList } from './widgets/feed_list';

/**
 * The For-you tab: general posts, the next page asked for when the list reaches its end. The
 * list is attached to the controller while the tab exists, which turns paging on.
 */
export const ForYouTab = observer(function ForYouTab({ home }: { home: HomeController }) {
  const list = useRef<ListViewHandle>(null);
  useEffect(() => {
    home.attachScrollController(list.current);
    return () => home.detachScrollController();
  }, [home]);
  return (
    <FeedList
      home={home}
      list={home.forYouList}
      shimmers={4}
      onRefresh={() => home.getForYouListing()}
      onEndReached={() => home.onForYouScrolledToEnd()}
      loadingMore={home.forYou.isLoadingMore}
      parentPage={PageEnum.post}
      handle={list}
      scrollTopKey={home.forYou.firstPageLoads}
      testId="for-you-list"
    />
  );
});
