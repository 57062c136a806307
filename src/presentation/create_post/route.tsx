/*
 * Pairs the composer screen with its binding and hands the route's arguments to the screen.
 */
import type { RouteMap } from '@/routes/route_arguments';
import { CreatePostBinding } from './binding/create_post_binding';
import { CreatePostScreen } from './create_post_screen';

export const binding = new CreatePostBinding();
export const page = (args: RouteMap) => <CreatePostScreen args={args} />;
