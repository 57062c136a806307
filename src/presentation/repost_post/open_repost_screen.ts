import type { GlobalJobModel } from '@/data/global_models/global_job_model';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import { appNavigator, registry } from '@/toolkit';
import type { RepostController } from './controller/repost_controller';

/**
 * Opens the repost screen and sets up its controller before the screen is drawn; the controller
 * is made under the new route, so it goes when the screen closes.
 */
export async function openRepostScreen(
  args: { page: 'post'; model: PostDetailModel } | { page: 'job'; model: GlobalJobModel },
  configure: (controller: RepostController) => void,
): Promise<void> {
  const { RepostController } = await import('./controller/repost_controller');
  void appNavigator.toNamed('/repost_post_with_thumbnail_screen', { arguments: args });
  await appNavigator.settled();
  if (appNavigator.currentRoute !== '/repost_post_with_thumbnail_screen') return;
  configure(registry.put(RepostController, () => new RepostController()));
}
