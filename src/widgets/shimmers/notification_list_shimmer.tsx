import { observer } from 'mobx-react-lite';
import { NotificationShimmer } from './notification_shimmer';
import { ShimmerList } from './shimmer_frames';

/** The notification inbox loading: 12 rows, filling the height left. */
export const NotificationListShimmer = observer(function NotificationListShimmer() {
  return <ShimmerList name="NotificationListShimmer" count={12} fill>{() => <NotificationShimmer />}</ShimmerList>;
});
