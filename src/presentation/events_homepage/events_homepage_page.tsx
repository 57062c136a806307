/*
 * Renders the events held by the controller as a scrolling list of cards and passes gestures on.
 * Refreshing and reaching the end go back to the controller, while taps on a card go to the event
 * navigation helpers with that row's event. No list state is kept here, so two mounted copies of
 * the page show the same rows. The `fromMenu` flag changes only the app bar, the background and
 * the test ids.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { LoadingType } from '@/core/enums/enums';
import { fSize, h } from '@/core/utils/size_utils';
import type { GlobalEventModel } from '@/data/global_models';
import { tr } from '@/localization/tr';
import { appTheme } from '@/theme/theme_helper';
import { appNavigator, useUpdates } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { CustomAppBarTwo } from '@/widgets/app_bar/custom_app_bar_two';
import { EmptyData } from '@/widgets/empty_data';
import { navigateToEditEvent, openEventActions, openEventDetails, toggleEventInterest } from '@/widgets/events/event_navigation';
import { EventWidget } from '@/widgets/events/event_widget';
import { ListView } from '@/widgets/list_view';
import { EventListingShimmers } from '@/widgets/shimmers';
import { eventsHomepageController } from './controller/events_homepage_controller';

/**
 * One shared array, so the list gets the same `items` reference on every render until the first
 * load ends; an inline `[]` would be a new value each time.
 */
const NO_EVENTS: GlobalEventModel[] = [];

/**
 * All events, further pages as the member scrolls: the home page's Events tab, and with
 * `fromMenu` the "/event_screen" page with its own app bar. Both show the one controller's list;
 * each list asks for the next page at its own end.
 */
export const EventsHomepagePage = observer(function EventsHomepagePage({ fromMenu }: { fromMenu: boolean }) {
  // The function is handed over uncalled, so React runs it as the initial-state function at mount
  // instead of looking the controller up on every render.
  const [c] = useState(eventsHomepageController);
  const revision = useUpdates(c);
  const list = c.homeEventList;
  // True for the whole list while an interest request runs; each row also compares its index with
  // `selectedIndex`. With `selectedIndex` 2, row 2 is disabled and shows loading while rows 1 and
  // 3 stay usable.
  const busy = c.loadingType === LoadingType.eventInterested;
  // An undefined list means the first load is still running and gives skeletons. A failed first
  // load leaves an empty array instead, so the member sees the empty message and not endless
  // skeletons.
  const empty =
    list === undefined ? (
      <div data-testid="events-skeletons" style={{ flex: '1 1 auto' }}>
        <EventListingShimmers />
      </div>
    ) : (
      <EmptyData imagePath={ImageConstant.imgCalenderPro} title={tr('msg_create_an_event')} message={tr('holding_party_big_concert')} />
    );
  // `minHeight: 0` lets this flex column shrink below the height of its content, which keeps the
  // scrolling inside the list.
  return (
    <div data-testid={fromMenu ? 'event-screen' : 'events-tab'} style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: fromMenu ? appTheme().whiteA700 : 'transparent' }}>
      {fromMenu ? (
        <CustomAppBarTwo
          leadingWidth={h(42)}
          leading={<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} onTap={() => appNavigator.back()} label="Back" />}
          title={<h1 style={{ margin: `0 ${h(16)}px`, fontSize: fSize(20), fontWeight: 600, color: appTheme().gray90001 }}>{tr('lbl_events')}</h1>}
        />
      ) : null}
      <ListView
        items={list ?? NO_EVENTS}
        itemKey={(e) => e.id ?? -1}
        rowTestId={(e) => `events-row-${e.id ?? ''}`}
        estimateSize={h(372)}
        overscan={3}
        paddingEnd={h(68)}
        renderItem={(event, index) => (
          <EventWidget
            event={event}
            revision={revision}
            isDisabled={busy && index === c.selectedIndex}
            showLoading={busy && index === c.selectedIndex}
            onTap={() => openEventDetails(event.id)}
            onInterestedTap={() => toggleEventInterest(index, event)}
            onEditTap={() => navigateToEditEvent(event)}
            onSettingsTap={() => openEventActions(event)}
          />
        )}
        onRefresh={() => c.getGeneralEventList()}
        onEndReached={() => c.onHomeEventListScrolledToEnd()}
        loadingMore={c.events.isLoadingMore}
        empty={empty}
        testId={fromMenu ? 'event-screen-list' : 'events-tab-list'}
      />
    </div>
  );
});
