import { POST_DETAILS_ROUTE, setNotificationTargets } from '@/core/fcm/notification_routing';
import { PageEnum } from '@/core/enums/enums';
import { appNavigator, registry } from '@/toolkit';
import { PostDetailsBinding } from './binding/post_details_binding';
import { PostDetailsController } from './controller/post_details_controller';
import { PostDetailScreen } from './post_details_screen';

export const binding = new PostDetailsBinding();
export const page = () => <PostDetailScreen />;

/** A tapped push for a post: shown in place while details are on top, else opened. */
export function openPushedPost(id: number, currentRoute: string = appNavigator.currentRoute): Promise<unknown> | void {
  if (currentRoute === POST_DETAILS_ROUTE && registry.isPrepared(PostDetailsController)) {
    registry.find(PostDetailsController).showPushedPost(id);
    return;
  }
  return appNavigator.toNamed(POST_DETAILS_ROUTE, { arguments: { post_id: id, page: PageEnum.post } });
}

// from the first opening of details on, push routing goes through it
setNotificationTargets({ post: (id) => openPushedPost(id) });
