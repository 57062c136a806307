/*
 * Shows bookmarked events as cards and joins two controllers: the saved one holds the list and the
 * position of the pressed card, the events one sends the interest request and reports that it is
 * loading. A press goes through `toggleInterest`, which stores the position and then starts the
 * request. The next render combines both states to decide which card shows the spinner.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { LoadingType } from '@/core/enums/enums';
import { h } from '@/core/utils/size_utils';
import { GlobalEventModel } from '@/data/global_models';
import type { GlobalBookmarkModel } from '@/data/global_models/global_bookmark_model';
import { tr } from '@/localization/tr';
import type { EventsHomepageController } from '@/presentation/events_homepage/controller/events_homepage_controller';
import { useUpdates } from '@/toolkit';
import { EmptyData } from '@/widgets/empty_data';
import { navigateToEditEvent, openEventActions, openEventDetails } from '@/widgets/events/event_navigation';
import { EventWidget } from '@/widgets/events/event_widget';
import { ListView } from '@/widgets/list_view';
import { EventListingShimmers } from '@/widgets/shimmers';
import type { SavedController } from '../controller/saved_controller';
import { savedRecord } from './saved_items';

const NONE: GlobalBookmarkModel[] = [];
/**
 * Kept at module level so that parsed events outlive a render; the same raw map gives back the
 * same event object.
 */
const eventOf = savedRecord(GlobalEventModel.fromJson);

/** The card at `position` asks for the opposite of its interest; only that card's button waits. */
function toggleInterest(saved: SavedController, events: EventsHomepageController, position: number, event: GlobalEventModel): void {
  // Without an id there is nothing to send, so neither the selection nor the request changes.
  if (event.id === undefined) return;
  // Stored before the request starts, so that once loading is reported the spinner already points
  // at this card and not at the one pressed before.
  saved.setSelectedIndex(position);
  // An undefined interest counts as not interested: undefined and false both send true, and true
  // sends false.
  void events.interestedEventFunc(String(event.id), event.isInterested !== true);
}

/** The saved events as event cards; the Interested spinner follows this screen's own pressed card. */
export const EventTabView = observer(function EventTabView({ saved, events }: { saved: SavedController; events: EventsHomepageController }) {
  // The two counts are added so that a step in either controller hands the cards a new revision.
  const revision = useUpdates(saved) + useUpdates(events);
  const list = saved.savedEventList;
  const busy = events.loadingType === LoadingType.eventInterested;
  const empty =
    list === undefined ? (
      <div data-testid="saved-events-skeletons">
        <EventListingShimmers />
      </div>
    ) : (
      <EmptyData imagePath={ImageConstant.imgCalenderPro} title={tr('no_bookmark_event')} message={tr('no_bookmark_event_msg')} />
    );
  return (
    <ListView
      items={list ?? NONE}
      itemKey={(e) => e.id ?? -1}
      rowTestId={(e) => `saved-event-row-${e.bookmarkable?.id ?? ''}`}
      estimateSize={h(372)}
      overscan={3}
      renderItem={(entry, index) => {
        const event = eventOf(entry);
        if (!event) return null;
        // The loading state alone names no card; with `selectedIndex` 2, only the card at index 2
        // is disabled and spins.
        const waiting = busy && index === saved.selectedIndex;
        return (
          <EventWidget
            event={event}
            revision={revision}
            isDisabled={waiting}
            showLoading={waiting}
            onTap={() => openEventDetails(event.id)}
            onInterestedTap={() => toggleInterest(saved, events, index, event)}
            onEditTap={() => navigateToEditEvent(event)}
            onSettingsTap={() => openEventActions(event)}
          />
        );
      }}
      onRefresh={() => saved.getEventListing()}
      onEndReached={() => saved.onEndReached('event')}
      loadingMore={saved.savedEvents.isLoadingMore}
      empty={empty}
      scrollTopKey={saved.savedEvents.firstPageLoads}
      testId="saved-events-list"
    />
  );
});
