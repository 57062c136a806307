import type { RouteModule } from '@/toolkit';
import { JobHomePage } from './job_home_page';

/** "/job_screen": the jobs list over the shell; its argument shows the app bar. No binding: the page finds or makes its controller. */
export const jobScreen: RouteModule<boolean> = {
  binding: null,
  page: (showAppBar) => <JobHomePage showAppBar={showAppBar === true} />,
};
