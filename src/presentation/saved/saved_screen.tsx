/*
 * Lays out the saved items as an app bar, a tab bar and four pages, one for each kind of item. A
 * single tab controller is passed to both the bar and the pages, which keeps them on the same tab,
 * and one saved-items controller feeds all four views. Each view except the posts also receives
 * the controller of its own area, such as the jobs one. Leaving by the back arrow also resets the
 * job and ad filters.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { fSize, h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { eventsHomepageController } from '@/presentation/events_homepage/controller/events_homepage_controller';
import { HomeTabController } from '@/presentation/home_screen/controller/home_tab_controller';
import { UnderlinedTabBar } from '@/presentation/home_screen/widgets/home_tab_bar';
import { HomeTabPages } from '@/presentation/home_screen/widgets/home_tab_pages';
import { registeredMarketplace } from '@/presentation/home_marketplace/controller/home_marketplace_controller';
import { findOrRegisterJobs } from '@/presentation/job_home/job_home_page';
import { appTheme } from '@/theme/theme_helper';
import { appNavigator, registry } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { CustomAppBarTwo } from '@/widgets/app_bar/custom_app_bar_two';
import { SavedController } from './controller/saved_controller';
import { AdsTabView, findOrRegisterMarketplace } from './saved_views/ads_tab_view';
import { EventTabView } from './saved_views/event_tab_view';
import { JobTabView } from './saved_views/job_tab_view';
import { PostTabView } from './saved_views/post_tab_view';

/**
 * The order here must match the `pages` array in the screen, since tabs and pages are paired by
 * position.
 */
const TABS = [
  { key: 'lbl_post', testId: 'saved-tab-post' },
  { key: 'lbl_events', testId: 'saved-tab-events' },
  { key: 'lbl_jobs', testId: 'saved-tab-jobs' },
  { key: 'lbl_marketplace', testId: 'saved-tab-marketplace' },
] as const;

/** The registered saved-items controller, or a new one when none is. */
function findOrRegisterSaved(): SavedController {
  // Checking first reuses the instance the route's binding has registered, so lists already loaded
  // are kept; the `put` covers opening the screen without that binding.
  return registry.isRegistered(SavedController) ? registry.find(SavedController) : registry.put(SavedController, () => new SavedController());
}

/** The back arrow leaves first, then forgets the job and ad filters (the system back keeps them). */
function leave(): void {
  appNavigator.back();
  findOrRegisterJobs().clearFilter();
  // There may be no marketplace controller, and then there is no ad filter to clear.
  registeredMarketplace()?.clearFilter();
}

/**
 * Labels are functions so that the translation is looked up when a label is needed, not once when
 * the module loads.
 */
const SAVED_TABS = TABS.map((tab) => ({ testId: tab.testId, label: () => tr(tab.key) }));

function SavedTabBar({ tabs }: { tabs: HomeTabController }) {
  return <UnderlinedTabBar tabs={tabs} items={SAVED_TABS} label={tr('lbl_saved')} testId="saved-tab-bar" underline={3} boldSelected />;
}

/** "/saved_screen": the member's saved posts, events, jobs and ads in four swipeable tabs. */
export const SavedScreen = observer(function SavedScreen() {
  // The initialiser runs once per mount, so re-renders keep the same controller and do not search
  // the registry again.
  const [saved] = useState(findOrRegisterSaved);
  // Created per mount and sized from `TABS`, so a newly opened screen starts with its own tab
  // state.
  const [tabs] = useState(() => new HomeTabController(TABS.length));
  // Each page is a function, so its view, and the lookup of any controller it needs, waits until
  // the page is actually built.
  const pages = [
    () => <PostTabView saved={saved} />,
    () => <EventTabView saved={saved} events={eventsHomepageController()} />,
    () => <JobTabView saved={saved} jobs={findOrRegisterJobs()} />,
    () => <AdsTabView saved={saved} market={findOrRegisterMarketplace()} />,
  ];
  return (
    <div data-testid="saved-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: appTheme().whiteA700 }}>
      <CustomAppBarTwo
        leadingWidth={h(42)}
        leading={<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} onTap={leave} label="Back" />}
        title={<h1 style={{ margin: `0 ${h(16)}px`, fontSize: fSize(20), fontWeight: 600, color: appTheme().gray90001 }}>{tr('lbl_saved')}</h1>}
      />
      <SavedTabBar tabs={tabs} />
      <HomeTabPages tabs={tabs} pages={pages} />
    </div>
  );
});
