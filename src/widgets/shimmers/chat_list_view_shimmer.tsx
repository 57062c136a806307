import { observer } from 'mobx-react-lite';
import { ChatListingShimmer } from './chat_listing_shimmer';
import { ShimmerList } from './shimmer_frames';

/** The conversation list loading: 8 rows, filling the height left. */
export const ChatListViewShimmer = observer(function ChatListViewShimmer() {
  return <ShimmerList name="ChatListViewShimmer" count={8} fill>{() => <ChatListingShimmer />}</ShimmerList>;
});
