import { observer } from 'mobx-react-lite';
import { EventListShimmer } from './event_list_shimmer';
import { ShimmerList } from './shimmer_frames';

/** An events list loading: 4 cards, as tall as they are. */
export const EventListingShimmers = observer(function EventListingShimmers() {
  return <ShimmerList name="EventListingShimmers" count={4} fill={false}>{() => <EventListShimmer />}</ShimmerList>;
});
