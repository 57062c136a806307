import { ServiceController } from '@/toolkit';

/** Likes, bookmarks, follows, reports and deletions shared by every screen. */
export class CommonApiController extends ServiceController {}
