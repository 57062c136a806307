import { observer } from 'mobx-react-lite';
import { JobListShimmer } from './job_list_shimmer';
import { ShimmerList } from './shimmer_frames';

/** A jobs list loading: 6 cards, as tall as they are. */
export const JobListingShimmer = observer(function JobListingShimmer() {
  return <ShimmerList name="JobListingShimmer" count={6} fill={false}>{() => <JobListShimmer />}</ShimmerList>;
});
