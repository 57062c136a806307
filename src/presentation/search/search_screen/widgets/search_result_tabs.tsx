/*
 * Shows the results of a search as a tab bar over pages, most of them backed by one section of the
 * controller. Each such page is a thin wrapper that gives the shared result tab its section name,
 * placeholder, empty state and row. The shared tab reads the section's state on each render and
 * chooses between placeholder, blank and list; reaching the end of the list goes back to the
 * controller with the section name. Bar and pages share the controller's tab position, so both
 * must list the tabs in the same order.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import type { GlobalEventModel } from '@/data/global_models/global_event_model';
import type { GlobalJobModel } from '@/data/global_models/global_job_model';
import type { MarketAdModel } from '@/data/global_models/market_ad_model';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import type { UserModel } from '@/data/global_models/user_model';
import type { TextKey } from '@/localization/app_localization';
import { tr } from '@/localization/tr';
import { EventRow, openJob } from '@/presentation/discover_screens/discover_see_all/see_all_lists';
import type { DiscoverSectionKey } from '@/presentation/discover_screens/discover_screen/models/filter_item_model';
import { PeopleMightFollow } from '@/presentation/discover_screens/discover_screen/widgets/people_might_follow';
import { MarketPlaceItemWidget } from '@/presentation/home_marketplace/widget/market_place_item_widget';
import { openSharedJob } from '@/presentation/home_screen/widgets/open_shared_job';
import { HomeTabPages } from '@/presentation/home_screen/widgets/home_tab_pages';
import { UnderlinedTabBar, type UnderlinedTab } from '@/presentation/home_screen/widgets/home_tab_bar';
import { JobPostWidget } from '@/presentation/job_home/widgets/job_post_widget';
import { useUpdates } from '@/toolkit';
import { EmptyData } from '@/widgets/empty_data';
import { openEventDetails } from '@/widgets/events/event_navigation';
import { ListView } from '@/widgets/list_view';
import { FeedPost } from '@/widgets/post/feed_post';
import { openMediaViewer } from '@/widgets/post/post_navigation';
import { ChatLUserSearchListingShimmer, EventListingShimmers, JobListingShimmer, MarketAdShimmer, PostDetailShimmer } from '@/widgets/shimmers';
import type { GeneralSearchController, SectionState } from '../controller/general_search_controller';

/**
 * A function, so the text is looked up at each render and not fixed when the module loads.
 */
const TRY_OTHER_WORDS = (): string => tr('msg_try_changing_keywords2');
/**
 * An item without an id gets the key -1, so two such items in one list would share a key and a row
 * test id.
 */
const idKey = (item: { id?: number }) => item.id ?? -1;

interface ResultTabProps<T> {
  search: GeneralSearchController;
  /**
   * Names the section to read and to page, and is also part of the test ids.
   */
  section: DiscoverSectionKey;
  /** Before any reply and after a failed search. */
  placeholder: ReactNode;
  /** While a new search runs: the placeholder again, or an empty list. */
  searching: 'placeholder' | 'blank';
  empty: { image: string; title: string };
  /**
   * The revision is handed to the row so that it can notice a change made inside an item whose
   * object stays the same.
   */
  renderItem: (item: T, index: number, revision: number) => ReactNode;
  estimateSize: number;
  /**
   * Left out for a plain list. When set, the list drops its gap and its side padding.
   */
  columns?: number;
}

/** One section of the results: its placeholder, its empty state or its items, paged at the end. */
function ResultTabView<T extends { id?: number }>({ search, section, placeholder, searching, empty, renderItem, estimateSize, columns }: ResultTabProps<T>) {
  // Both subscribes to the controller and yields the number that is passed down to the rows.
  const revision = useUpdates(search);
  // The controller's sections hold different models, so the item type is asserted here. Nothing
  // checks it at run time: section and T have to be paired correctly by each tab below.
  const state = search.sectionState(section) as SectionState<T>;
  // A suffix such as -list or -placeholder is always added, which keeps these ids apart from the
  // bar's: 'search-tab-events' is the tab, 'search-tab-events-list' its results.
  const testId = `search-tab-${section}`;
  // An absent section shows the placeholder whatever the tab's searching mode is; the mode matters
  // only while a search runs.
  if (state.kind === 'absent' || (state.kind === 'searching' && searching === 'placeholder')) {
    return (
      <div data-testid={`${testId}-placeholder`} style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {placeholder}
      </div>
    );
  }
  // Only the 'blank' mode gets here, as the branch above has already taken the other one. The
  // empty box still fills the page.
  if (state.kind === 'searching') return <div data-testid={`${testId}-searching`} style={{ flex: 1 }} />;
  // The remaining states carry items. An empty array is a real answer without matches and brings
  // the empty state, unlike 'absent'. The loading flag and the scroll key belong to the search as
  // a whole, not to this section.
  return (
    <ListView
      items={state.items}
      itemKey={idKey}
      rowTestId={(item) => `${testId}-row-${idKey(item)}`}
      renderItem={(item, index) => renderItem(item, index, revision)}
      estimateSize={estimateSize}
      overscan={3}
      gap={columns ? 0 : h(10)}
      paddingStart={h(10)}
      columns={columns}
      onEndReached={() => search.onTabEnd(section)}
      loadingMore={search.isLoadingMore}
      empty={<EmptyData imagePath={empty.image} title={empty.title} message={TRY_OTHER_WORDS()} />}
      scrollTopKey={search.firstPageLoads}
      testId={`${testId}-list`}
      style={{ padding: columns ? 0 : `0 ${h(16)}px`, boxSizing: 'border-box' }}
    />
  );
}

/**
 * Wrapping in observer loses the type parameter, and the cast restores it so that tabs can write
 * ResultTab<UserModel>. At run time it is still the observed component.
 */
const ResultTab = observer(ResultTabView) as typeof ResultTabView;

/**
 * The four shimmers appear only while the section is absent; a new search blanks the page instead.
 */
const SearchPostTab = observer(function SearchPostTab({ search }: { search: GeneralSearchController }) {
  return (
    <ResultTab<PostDetailModel>
      search={search}
      section="posts"
      placeholder={Array.from({ length: 4 }, (_, i) => (
        <PostDetailShimmer key={i} />
      ))}
      searching="blank"
      empty={{ image: ImageConstant.imgDiscussion, title: 'No post available' }}
      estimateSize={420}
      // a tap on the media of a repost's parent opens the listed post's viewer too
      renderItem={(p, _i, r) => <FeedPost item={p} revision={r} onMediaTap={() => openMediaViewer(p)} onJobTap={(post) => openSharedJob(post.job)} />}
    />
  );
});

/**
 * The row's fixed height equals the estimate, so the list's guess is exact here. Change both
 * together.
 */
const SearchPeopleTab = observer(function SearchPeopleTab({ search }: { search: GeneralSearchController }) {
  return (
    <ResultTab<UserModel>
      search={search}
      section="users"
      placeholder={<ChatLUserSearchListingShimmer />}
      searching="placeholder"
      empty={{ image: ImageConstant.imgDiscussion, title: 'No User found' }}
      estimateSize={h(60)}
      renderItem={(u, i, r) => (
        <div style={{ height: h(60) }}>
          <PeopleMightFollow user={u} index={i} revision={r} />
        </div>
      )}
    />
  );
});

const SearchEventTab = observer(function SearchEventTab({ search }: { search: GeneralSearchController }) {
  return (
    <ResultTab<GlobalEventModel>
      search={search}
      section="events"
      placeholder={<EventListingShimmers />}
      searching="placeholder"
      empty={{ image: ImageConstant.imgCalenderPro, title: 'No Event found' }}
      estimateSize={h(300)}
      // an event without an id opens event 1
      renderItem={(e, i, r) => <EventRow event={e} index={i} revision={r} onTap={() => openEventDetails(e.id ?? 1)} />}
    />
  );
});

/**
 * Goes blank during a new search like the posts, while people, events and ads return to their
 * shimmer.
 */
const SearchJonTap = observer(function SearchJonTap({ search }: { search: GeneralSearchController }) {
  return (
    <ResultTab<GlobalJobModel>
      search={search}
      section="jobs"
      placeholder={<JobListingShimmer />}
      searching="blank"
      empty={{ image: ImageConstant.imgBriefCase, title: 'No Job found' }}
      estimateSize={h(230)}
      renderItem={(j) => <JobPostWidget job={j} isSharedInPost={false} onTap={() => openJob(j)} />}
    />
  );
});

/**
 * Two columns also switch off the gap and the side padding in the shared tab; only the padding at
 * the start stays.
 */
const SearchAdsTab = observer(function SearchAdsTab({ search }: { search: GeneralSearchController }) {
  return (
    <ResultTab<MarketAdModel>
      search={search}
      section="marketAds"
      placeholder={<MarketAdShimmer />}
      searching="placeholder"
      empty={{ image: ImageConstant.imageNoListingFoundMarketPlace, title: 'No Ads found' }}
      estimateSize={h(300)}
      columns={2}
      renderItem={(a) => <MarketPlaceItemWidget ad={a} fromProfile={false} fromSaved={false} />}
    />
  );
});

/**
 * Takes no search, so opening such a tab reads no section and asks for no further page.
 */
const BlankPage = () => <div data-testid="search-tab-blank" style={{ flex: 1 }} />;

/**
 * The one source for bar and pages. A tab's place in this array is its index in both, so
 * reordering it changes which tab a given position of the controller opens.
 */
const TABS: { key: TextKey; testId: string; page: (search: GeneralSearchController) => ReactNode }[] = [
  { key: 'lbl_post', testId: 'search-tab-post', page: (s) => <SearchPostTab search={s} /> },
  { key: 'lbl_people', testId: 'search-tab-people', page: (s) => <SearchPeopleTab search={s} /> },
  { key: 'lbl_business', testId: 'search-tab-business', page: () => <BlankPage /> },
  { key: 'lbl_events', testId: 'search-tab-events', page: (s) => <SearchEventTab search={s} /> },
  { key: 'lbl_jobs', testId: 'search-tab-jobs', page: (s) => <SearchJonTap search={s} /> },
  { key: 'lbl_marketplace', testId: 'search-tab-marketplace', page: (s) => <SearchAdsTab search={s} /> },
  { key: 'lbl_matrimonial', testId: 'search-tab-matrimonial', page: () => <BlankPage /> },
];

/**
 * Can be built once at load because each label is a function that translates when it is called.
 */
const TAB_LABELS: UnderlinedTab[] = TABS.map((tab) => ({ testId: tab.testId, label: () => tr(tab.key) }));

/** The seven result tabs over the search's sections; the tab position is the controller's. */
export const SearchResultTabs = observer(function SearchResultTabs({ search }: { search: GeneralSearchController }) {
  // Each page is wrapped in a function, so nothing is rendered here and HomeTabPages decides when
  // to build one. The array follows TABS, as the labels do, which keeps label and page at the same
  // index.
  const pages = TABS.map((tab) => () => tab.page(search));
  return (
    <div data-testid="search-results" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <UnderlinedTabBar tabs={search.tabviewControllerSaved} items={TAB_LABELS} label={tr('lbl_search')} testId="search-tab-bar" underline={4} />
      <HomeTabPages tabs={search.tabviewControllerSaved} pages={pages} />
    </div>
  );
});
