import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../kit/context';

/**
 * Members and follows: "user/:id" (a profile), "user/profile-setup" (every profile step and the
 * profile editor), "auth/check-user-name", "auth/upload-user-images" (profile and banner
 * pictures, multipart), "follow", "unfollow", "user/followers", "user/followings".
 */
export async function membersDomain(_app: FastifyInstance, _ctx: DomainContext): Promise<void> {}
