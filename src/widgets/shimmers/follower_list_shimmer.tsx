import { observer } from 'mobx-react-lite';
import { FollowerShimmer } from './follower_shimmer';
import { ShimmerList } from './shimmer_frames';

/** The followers or following list loading: 8 rows, filling the height left. */
export const FollowerListShimmer = observer(function FollowerListShimmer() {
  return <ShimmerList name="FollowerListShimmer" count={8} fill>{() => <FollowerShimmer />}</ShimmerList>;
});
