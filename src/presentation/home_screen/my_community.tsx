import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { appNavigator, registry } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { AppbarSubtitle } from '@/widgets/app_bar/appbar_subtitle';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { HomeController } from './controller/home_controller';
import { FeedList } from './widgets/feed_list';

/** The shell's home controller, or a new one registered when no shell is open. */
function findOrRegisterHome(): HomeController {
  return registry.isRegistered(HomeController) ? registry.find(HomeController) : registry.put(HomeController, () => new HomeController());
}

/**
 * The My-community feed: the first page of the member's community posts, pull to refresh, no
 * paging. As its own screen it has an app bar with a back arrow; as a home tab it has none.
 */
export const MyCommunity = observer(function MyCommunity({ showAppBar }: { showAppBar: boolean }) {
  const [home] = useState(findOrRegisterHome);
  return (
    <div data-testid="my-community" style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#ffffff' }}>
      {showAppBar ? (
        <CustomAppBar
          height={h(42)}
          leadingWidth={h(46)}
          leading={<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} onTap={() => appNavigator.back()} label="Back" />}
          title={<AppbarSubtitle text={tr('lbl_my_community')} margin={{ left: h(12) }} />}
        />
      ) : null}
      <FeedList home={home} list={home.myCommunityList} shimmers={5} onRefresh={() => home.getMyCommunityListing()} scrollTopKey={home.myCommunity.firstPageLoads} testId="my-community-list" />
    </div>
  );
});
