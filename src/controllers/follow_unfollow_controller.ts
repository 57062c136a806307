import { Controller } from '@/toolkit';

/** Applies a follow or unfollow to every loaded copy of the member. */
export class FollowUnFollowController extends Controller {}
