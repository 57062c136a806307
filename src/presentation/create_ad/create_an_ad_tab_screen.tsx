/*
 * Draws the ad form as a tab bar, two sliding pages and a post button, all reading one shared
 * controller. The tab index in that controller links them: taps and swipes change it, the pages
 * slide by it, and the post button uses it to pick what to check and send. Posting first asks
 * postStep for a verdict, then starts an update in edit mode or a create request otherwise. When
 * an existing ad is opened, an effect selects the tab matching its type.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { CommonApiController } from '@/controllers/common_api_controller';
import { LoadingType } from '@/core/enums/enums';
import { SnackBarService } from '@/core/services/snackbar_service';
import { fSize, h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { AppDecoration } from '@/theme/app_decoration';
import { appTheme, theme } from '@/theme/theme_helper';
import { useController, useUpdates } from '@/toolkit';
import { AppbarSubtitle } from '@/widgets/app_bar/appbar_subtitle';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { plainButton } from '@/widgets/base_button';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { postStep } from './ad_post_checks';
import { CreateAnAdController, type AdTab } from './controller/create_an_ad_controller';
import { RentPage } from './rent_page';
import { SellTabPage } from './sell_tab_page';

/**
 * The order is a contract: index 0 is sell and 1 is rent in the page array, the busy test and the
 * edit-mode effect as well, so reordering this list alone would post the wrong tab.
 */
const TABS: readonly AdTab[] = ['sell', 'rent'];
/**
 * Least horizontal travel, in CSS pixels, that counts as a swipe: 60 passes, 59 is ignored.
 */
const SWIPE_PX = 60;

/** The post button: the current tab's tests, then its request, which it does not wait for. */
function onPost(controller: CreateAnAdController, commonApi: CommonApiController): void {
  const tab = TABS[controller.tabviewController.index];
  const step = postStep(controller, tab);
  if (step.kind === 'invalid') return;
  // The step carries its own text, shown as it is, and returning here means neither a media
  // deletion nor a request starts.
  if (step.kind === 'message') {
    SnackBarService.snackBar(step.text);
    return;
  }
  if (controller.isEdit) {
    // The controller collects removed ids as strings, while this call is given numbers, so "12"
    // goes out as 12.
    if (step.removeMedia) void commonApi.deleteMedia(controller.removedMediaIds.map(Number));
    // Not awaiting is fine for errors, since updateAdListing catches them itself, reports them in
    // a snack bar and resets loadingType in its finally block.
    void controller.updateAdListing();
  } else if (tab === 'sell') {
    void controller.createSell();
  } else {
    void controller.createRentAd();
  }
}

const TabBar = observer(function TabBar({ controller }: { controller: CreateAnAdController }) {
  const tabs = controller.tabviewController;
  return (
    <div role="tablist" style={{ display: 'flex', margin: `${h(8)}px ${h(20)}px 0`, padding: h(4), borderRadius: h(24), backgroundColor: appTheme().gray200 }}>
      {TABS.map((tab, i) => {
        const selected = tabs.index === i;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`ad-tab-${tab}`}
            onClick={() => tabs.animateTo(i)}
            style={{
              ...plainButton,
              flex: 1,
              height: h(36),
              borderRadius: h(20),
              backgroundColor: selected ? theme().colorScheme.primary : 'transparent',
              color: selected ? appTheme().whiteA700 : appTheme().blueGray500,
              fontSize: fSize(14),
              fontWeight: 500,
            }}
          >
            {tr(tab === 'sell' ? 'lbl_sell' : 'lbl_rent')}
          </button>
        );
      })}
    </div>
  );
});

/** The two tab views side by side; the one on show slides in (transform only). A horizontal swipe changes tabs. */
const TabViews = observer(function TabViews({ controller }: { controller: CreateAnAdController }) {
  // Both pages stay mounted side by side in a strip twice the screen's width, so typed input
  // survives a tab change. The shift is a percentage of the strip: index 1 gives -50% of 200%,
  // exactly one screen. The page out of view is inert, which keeps focus and clicks out of it.
  const tabs = controller.tabviewController;
  // A ref rather than state, because recording where a touch began should not cause a render.
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      style={{ flex: 1, minHeight: 0, overflow: 'clip' }}
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = t ? { x: t.clientX, y: t.clientY } : null;
      }}
      onTouchEnd={(e) => {
        const from = start.current;
        const t = e.changedTouches[0];
        start.current = null;
        // The start is cleared on the first lift, so when two fingers leave one after the other,
        // the second lift finds null and cannot switch tabs again.
        if (!from || !t) return;
        const dx = t.clientX - from.x;
        // Mostly vertical movement is left to page scrolling. A move of -80 across and 100 down is
        // ignored; -80 across and 20 down counts.
        if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - from.y)) return;
        // Moving left goes to the next tab: from index 0, a dx of -80 calls animateTo(1).
        tabs.animateTo(tabs.index + (dx < 0 ? 1 : -1));
      }}
    >
      <div style={{ display: 'flex', width: '200%', height: '100%', transform: `translateX(${-50 * tabs.index}%)`, transition: 'transform 250ms ease-out' }}>
        {[<SellTabPage key="sell" />, <RentPage key="rent" />].map((view, i) => (
          <div key={i} role="tabpanel" aria-hidden={tabs.index !== i} inert={tabs.index !== i} style={{ width: '50%', height: '100%', overflowY: 'auto' }}>
            {view}
          </div>
        ))}
      </div>
    </div>
  );
});

const PostButton = observer(function PostButton({ controller, commonApi }: { controller: CreateAnAdController; commonApi: CommonApiController }) {
  // Subscribes the button to the controller's update() notices, which cover fields that are not
  // MobX observables, such as the photo counts.
  useUpdates(controller);
  const index = controller.tabviewController.index;
  // The spinner belongs to the tab whose request is running: with loadingType at createAdRent, the
  // button is busy on Rent but not on Sell.
  const busy = index === 0 ? controller.loadingType === LoadingType.createAdSell : controller.loadingType === LoadingType.createAdRent;
  return (
    <div style={{ ...AppDecoration.bottomNavbarBlur, backdropFilter: 'blur(80px)', WebkitBackdropFilter: 'blur(80px)', padding: `${h(12)}px ${h(20)}px ${h(20)}px`, flex: 'none' }}>
      <CustomElevatedButton
        testId="ad-post"
        text={controller.isEdit ? 'Update' : tr('lbl_post')}
        height={h(48)}
        showLoading={busy}
        buttonStyle={{ borderRadius: h(8) }}
        buttonTextStyle={{ color: appTheme().whiteA700, fontSize: fSize(16), fontWeight: 600 }}
        onPressed={() => onPost(controller, commonApi)}
      />
    </div>
  );
});

/** The ad form: a Sell and a Rent tab and one post button that creates or updates an ad of the current tab's kind. */
export const CreateAnAdTabScreen = observer(function CreateAnAdTabScreen({ commonApi }: { commonApi: CommonApiController }) {
  const controller = useController(CreateAnAdController);
  // Only the type string is taken, because editTarget is computed on each read and builds a new
  // listing when the route argument holds plain JSON. As an effect dependency that object could
  // differ on every render and pull the user back to the ad's tab; a string compares by value.
  const type = controller.editTarget?.listing.type;
  // in edit mode the tab of the ad's type is selected after the screen is built; the screen itself
  // is not rebuilt by update notices (its parts are), so a tab the member picks later stays
  useEffect(() => {
    // In create mode the type is undefined, so neither branch runs and the starting tab is left
    // alone.
    if (type === 'sell') controller.tabviewController.animateTo(0);
    else if (type === 'rent') controller.tabviewController.animateTo(1);
  }, [controller, type]);
  return (
    <div data-testid="create-ad-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: appTheme().whiteA700 }}>
      <BackAppBar title={<AppbarSubtitle text={controller.isEdit ? 'Edit Ad' : tr('lbl_create_an_ad')} />} />
      <TabBar controller={controller} />
      <TabViews controller={controller} />
      <PostButton controller={controller} commonApi={commonApi} />
    </div>
  );
});
