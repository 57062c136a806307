/*
 * Shows the full list of a discover section: people, posts, jobs, events or ads. The exported
 * section components only supply settings to the generic SeeAll, which subscribes to the discover
 * controller, picks the section's items from its model and chooses between an empty notice and a
 * list. Refreshing and reaching the end go back to the controller, whose updates cause the next
 * render. Event rows also follow the events controller, since the Interested action keeps its
 * progress there.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { LoadingType } from '@/core/enums/enums';
import { h } from '@/core/utils/size_utils';
import type { GlobalDiscoverModel } from '@/data/global_models';
import type { GlobalEventModel } from '@/data/global_models/global_event_model';
import type { GlobalJobModel } from '@/data/global_models/global_job_model';
import type { MarketAdModel } from '@/data/global_models/market_ad_model';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import type { UserModel } from '@/data/global_models/user_model';
import type { TextKey } from '@/localization/app_localization';
import { tr } from '@/localization/tr';
import { eventsHomepageController } from '@/presentation/events_homepage/controller/events_homepage_controller';
import { openSharedJob } from '@/presentation/home_screen/widgets/open_shared_job';
import { HomeJobsController } from '@/presentation/job_home/controller/home_jobs_controller';
import { JobPostWidget } from '@/presentation/job_home/widgets/job_post_widget';
import { MarketPlaceItemWidget } from '@/presentation/home_marketplace/widget/market_place_item_widget';
import { theme } from '@/theme/theme_helper';
import { registry, useUpdates } from '@/toolkit';
import { EmptyData } from '@/widgets/empty_data';
import { navigateToEditEvent, openEventActions, openEventDetails, toggleEventInterest } from '@/widgets/events/event_navigation';
import { EventWidget } from '@/widgets/events/event_widget';
import { ListView } from '@/widgets/list_view';
import { FeedPost } from '@/widgets/post/feed_post';
import { openMediaViewer } from '@/widgets/post/post_navigation';
import type { DiscoverController } from '../discover_screen/controller/discover_controller';
import type { DiscoverSectionKey } from '../discover_screen/models/filter_item_model';
import { PeopleMightFollow } from '../discover_screen/widgets/people_might_follow';

/**
 * What a section shows in place of its list when there are no items. The texts are shown as given,
 * unlike the section title, which is a translation key.
 */
interface Empty {
  image: string;
  title: string;
  message: string;
}

/**
 * Settings that turn the generic list into one section. The section key selects the pager and also
 * forms the test ids, so it has to name the same section that pick reads.
 */
interface SeeAllProps<T> {
  c: DiscoverController;
  section: DiscoverSectionKey;
  title: TextKey;
  empty: Empty;
  /** The section's loaded items, read on every update of the controller. */
  pick: (model: GlobalDiscoverModel) => readonly T[] | undefined;
  /**
   * Serves both as the list's row key and as the end of the row's test id: member 5 in the users
   * section gives "discover-users-row-5".
   */
  itemKey: (item: T) => string | number;
  /**
   * The revision is the controller's update count, for rows that must redraw after their item was
   * changed in place.
   */
  renderItem: (item: T, index: number, revision: number) => ReactNode;
  estimateSize: number;
  columns?: number;
  /** Off for the ads grid, which shows only the pages loaded. */
  paged: boolean;
}

function SeeAll<T>({ c, section, title, empty, pick, itemKey, renderItem, estimateSize, columns, paged }: SeeAllProps<T>) {
  // This hook runs before the early return below, so it is called on every render, whether or not
  // the list is empty. Its count is also what the rows receive as revision.
  const revision = useUpdates(c);
  const items = pick(c.discoverModel);
  // A section with no stored result and one with an empty result look the same here, and neither
  // renders the title or the list.
  if (!items || items.length === 0) {
    return (
      <div data-testid={`discover-empty-${section}`} style={{ flex: 1 }}>
        <EmptyData imagePath={empty.image} title={empty.title} message={empty.message} />
      </div>
    );
  }
  // Each section has its own pager, so the loading mark and the count of first-page loads passed
  // to the list belong to this section alone.
  const pager = c.pagers[section];
  // With paged off, the end-of-list handler is undefined and the loading mark stays false, so both
  // have to depend on the same flag. onSectionEnd receives no section, which leaves it to the
  // controller to know which one is open.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <h2 style={{ ...theme().textTheme.titleLarge, margin: `${h(12)}px ${h(16)}px ${h(8)}px` }}>{tr(title)}</h2>
      <ListView
        items={items}
        itemKey={itemKey}
        rowTestId={(item) => `discover-${section}-row-${itemKey(item)}`}
        renderItem={(item, index) => renderItem(item, index, revision)}
        estimateSize={estimateSize}
        overscan={3}
        gap={h(10)}
        paddingEnd={h(68)}
        columns={columns}
        onRefresh={() => {
          // The promise is discarded, so the list is not told when the refresh ends; the result
          // arrives through the controller's updates.
          void c.getDiscoverFun();
        }}
        onEndReached={paged ? () => c.onSectionEnd() : undefined}
        loadingMore={paged && pager.isLoadingMore}
        scrollTopKey={pager.firstPageLoads}
        testId={`discover-list-${section}`}
        style={{ padding: `0 ${h(16)}px`, boxSizing: 'border-box' }}
      />
    </div>
  );
}

/**
 * The fallback -1 keeps the key a number when an item has no id.
 */
const idKey = (item: { id?: number }) => item.id ?? -1;

export const PeoplesSeeAll = observer(function PeoplesSeeAll({ c }: { c: DiscoverController }) {
  // PeopleMightFollow takes 100% of its parent's height, so the wrapper gives it a fixed h(60).
  // That equals estimateSize, and the two should change together. The index passed on is what
  // marks the row whose follow is in progress.
  return (
    <SeeAll<UserModel>
      c={c}
      section="users"
      title="msg_people_you_might"
      empty={{ image: ImageConstant.imgBriefCase, title: 'No people found', message: 'We couldn’t find any users matching your search' }}
      pick={(m) => m.users?.data}
      itemKey={idKey}
      estimateSize={h(60)}
      paged
      renderItem={(u, i, r) => (
        <div style={{ height: h(60) }}>
          <PeopleMightFollow user={u} index={i} revision={r} />
        </div>
      )}
    />
  );
});

export const PostSeeAll = observer(function PostSeeAll({ c }: { c: DiscoverController }) {
  // A tap on media opens the viewer for the whole post, while a tap on a shared job opens the job
  // found inside the post, not the post itself.
  return (
    <SeeAll<PostDetailModel>
      c={c}
      section="posts"
      title="lbl_post"
      empty={{ image: ImageConstant.imgDiscussion, title: 'No posts to show', message: 'It looks like there are no posts available right now' }}
      pick={(m) => m.posts?.data}
      itemKey={idKey}
      estimateSize={420}
      paged
      renderItem={(p, _i, r) => <FeedPost item={p} revision={r} onMediaTap={() => openMediaViewer(p)} onJobTap={(post) => openSharedJob(post.job)} />}
    />
  );
});

/** Job details of a listed job, recorded as the jobs list's selected job. */
export function openJob(job: GlobalJobModel): void {
  openSharedJob(job);
  // The check keeps find from being called for a controller that was never registered; in that
  // case the job still opens and no selection is recorded.
  if (registry.isRegistered(HomeJobsController)) registry.find(HomeJobsController).setSelectedJob(job);
}

export const JobSeeAll = observer(function JobSeeAll({ c }: { c: DiscoverController }) {
  // The tap goes through openJob rather than straight to openSharedJob, so that the jobs list also
  // learns which job was chosen.
  return (
    <SeeAll<GlobalJobModel>
      c={c}
      section="jobs"
      title="lbl_jobs"
      empty={{ image: ImageConstant.imgBriefCase, title: 'No results found', message: 'No job listings match your search' }}
      pick={(m) => m.jobs?.data}
      itemKey={idKey}
      estimateSize={h(230)}
      paged
      renderItem={(j) => <JobPostWidget job={j} isSharedInPost={false} onTap={() => openJob(j)} />}
    />
  );
});

/** An event card whose Interested spinner follows the events controller's chosen row; `onTap` replaces the opening of its details. */
export const EventRow = observer(function EventRow({ event, index, onTap }: { event: GlobalEventModel; index: number; revision: number; onTap?: () => void }) {
  const events = eventsHomepageController();
  // This count comes from the events controller, not from the discover controller that drives the
  // list, because a started or finished Interested request is announced there.
  const revision = useUpdates(events);
  // Both the loading type and the index must match. While the request for index 4 runs, only that
  // row is disabled and shows the spinner; a leftover index without the loading type marks
  // nothing.
  const busy = events.loadingType === LoadingType.eventInterested && events.selectedIndex === index;
  // toggleEventInterest receives the same index that the busy test compares against, so a caller
  // has to pass the event's position in its list. A supplied onTap replaces only the opening of
  // details; the other three actions stay as they are.
  return (
    <EventWidget
      event={event}
      revision={revision}
      isDisabled={busy}
      showLoading={busy}
      onTap={onTap ?? (() => openEventDetails(event.id))}
      onInterestedTap={() => toggleEventInterest(index, event)}
      onEditTap={() => navigateToEditEvent(event)}
      onSettingsTap={() => openEventActions(event)}
    />
  );
});

export const EventSeeAll = observer(function EventSeeAll({ c }: { c: DiscoverController }) {
  // The row gets its list position as index, which ties the Interested spinner to the event that
  // was tapped.
  return (
    <SeeAll<GlobalEventModel>
      c={c}
      section="events"
      title="lbl_events"
      empty={{ image: ImageConstant.imgCalenderPro, title: 'No events available', message: 'We didn’t find any events that match your criteria' }}
      pick={(m) => m.events?.data}
      itemKey={idKey}
      estimateSize={h(300)}
      paged
      renderItem={(e, i, r) => <EventRow event={e} index={i} revision={r} />}
    />
  );
});

export const AdsSeeAll = observer(function AdsSeeAll({ c }: { c: DiscoverController }) {
  // The only section laid out in two columns and the only one with paged off, so scrolling to the
  // end requests nothing more; pulling to refresh still works.
  return (
    <SeeAll<MarketAdModel>
      c={c}
      section="marketAds"
      title="lbl_marketplace"
      empty={{ image: ImageConstant.imgMarketPlace, title: 'No ads found', message: ' There are no marketplace listings matching your search' }}
      pick={(m) => m.marketAds?.data}
      itemKey={idKey}
      estimateSize={h(320)}
      columns={2}
      paged={false}
      renderItem={(a) => <MarketPlaceItemWidget ad={a} fromProfile={false} fromSaved={false} />}
    />
  );
});
