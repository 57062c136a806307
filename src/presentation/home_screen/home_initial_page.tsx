/*
 * Lays out the home page as a column of app bar, tab bar and tab pages, with the create button
 * floating over the bottom corner. The bar and the pages receive the same tab controller, so both
 * work from one selected index. The button loads the create hub's code on demand and then opens
 * it.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { debugLog } from '@/core/utils/debug_log';
import { h } from '@/core/utils/size_utils';
import { appTheme, theme } from '@/theme/theme_helper';
import { useController } from '@/toolkit';
import { CustomFloatingButton } from '@/widgets/custom_floating_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { HomeMarketplacePage } from '@/presentation/home_marketplace/home_marketplace_page';
import { JobHomePage } from '@/presentation/job_home/job_home_page';
import { EventsHomepagePage } from '@/presentation/events_homepage/events_homepage_page';
import { HomeController } from './controller/home_controller';
import { ForYouTab } from './for_you_tab';
import { MyCommunity } from './my_community';
import { HomeAppBar } from './widgets/home_app_bar';
import { HomeTabBar } from './widgets/home_tab_bar';
import { HomeTabPages } from './widgets/home_tab_pages';
import { MatrimonialTab } from './widgets/matrimonial_tab';

/** The create hub (post, event, ad, job); its code comes with the first opening. */
export function navigateToRePostBottomSheet(): void {
  // The second handler takes a failed load: it is logged and no sheet opens.
  import('@/presentation/bottomsheets/create_bottomsheet/create_bottomsheet').then(
    (m) => void m.openCreateBottomsheet(),
    (e: unknown) => debugLog('create hub could not be opened: ', e),
  );
}

/**
 * Page 0 of the signed-in shell: where the member lives, the search entry, the six tabs with
 * their pages (swipe or tap), and the plus button of the create hub.
 */
export const HomeInitialPage = observer(function HomeInitialPage() {
  const home = useController(HomeController);
  // The getter makes the tab controller once and returns that one afterwards, so a new render
  // keeps the selected tab.
  const tabs = home.tabviewController;
  // Position is the tab index: 0 is For-you, 5 is matrimonial. Keep six entries, in step with
  // `HOME_TAB_COUNT`, since `animateTo` accepts 0 to 5. They are functions, so building this array
  // creates no page element.
  const pages = [
    () => <ForYouTab home={home} />,
    () => <MyCommunity showAppBar={false} />,
    () => <EventsHomepagePage fromMenu={false} />,
    () => <JobHomePage showAppBar={false} />,
    () => <HomeMarketplacePage arguments={{ fromProfile: false, fromMenu: false }} />,
    () => <MatrimonialTab />,
  ];
  // The relative position anchors the button to this box; `insetInlineEnd` puts it on the right in
  // left-to-right text and on the left in right-to-left.
  return (
    <div data-testid="home-initial-page" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: appTheme().whiteA700 }}>
      <HomeAppBar />
      <HomeTabBar tabs={tabs} />
      <HomeTabPages tabs={tabs} pages={pages} />
      <div style={{ position: 'absolute', insetInlineEnd: 16, bottom: 16 }}>
        <CustomFloatingButton
          backgroundColor={theme().colorScheme.primary}
          onTap={navigateToRePostBottomSheet}
          label="Create"
          testId="home-create"
          child={<CustomImageView path={ImageConstant.imgPlus} width={h(28)} height={h(28)} color={appTheme().whiteA700} />}
        />
      </div>
    </div>
  );
});
