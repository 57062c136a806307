/*
 * Exports the binding and the page of the repost route, handing the route arguments to the screen
 * unchanged.
 */
import type { RouteMap } from '@/routes/route_arguments';
import { RepostPostWithThumbnailBinding } from './binding/repost_post_with_thumbnail_binding';
import { RepostScreen } from './repost_screen';

export const binding = new RepostPostWithThumbnailBinding();
export const page = (args: RouteMap) => <RepostScreen args={args} />;
