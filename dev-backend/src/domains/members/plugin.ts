import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';
import { profileRoutes } from './profile';
import { profileSetupRoutes } from './profile_setup';
import { followsRoutes } from './follows_routes';
import { profileImagesRoutes } from './profile_images_routes';

/**
 * Members and follows: "user/:id" (a profile), "user/profile-setup" (every profile step and the
 * profile editor), "auth/check-user-name", "auth/upload-user-images" (profile and banner
 * pictures, multipart), "follow", "unfollow", "user/followers", "user/followings".
 */
export async function membersDomain(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  await profileRoutes(app, ctx);
  await profileSetupRoutes(app, ctx);
  await followsRoutes(app, ctx);
  await profileImagesRoutes(app, ctx);
}
