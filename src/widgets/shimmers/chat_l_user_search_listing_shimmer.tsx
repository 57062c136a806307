import { observer } from 'mobx-react-lite';
import { ChatUserSearchShimmer } from './chat_user_search_shimmer';
import { ShimmerList } from './shimmer_frames';

/** A people search loading: 8 rows, filling the height left. */
export const ChatLUserSearchListingShimmer = observer(function ChatLUserSearchListingShimmer() {
  return <ShimmerList name="ChatLUserSearchListingShimmer" count={8} fill>{() => <ChatUserSearchShimmer />}</ShimmerList>;
});
