import { observer } from 'mobx-react-lite';
import { EventListShimmer } from './event_list_shimmer';
import { PostDetailShimmer } from './post_detail_shimmer';
import { fillRest } from './shimmer_frames';

/** The event details page loading: the event card and two of its posts, scrolling as one. */
export const EventDetailShimmer = observer(function EventDetailShimmer() {
  return (
    <div data-placeholder="EventDetailShimmer" style={{ ...fillRest, width: '100%' }}>
      <EventListShimmer />
      <div data-shimmer-posts="">
        <PostDetailShimmer />
        <PostDetailShimmer />
      </div>
    </div>
  );
});
