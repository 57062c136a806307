import { ServiceController } from '@/toolkit';

/** Applies a bookmark to every loaded copy of the item. */
export class BookMarkController extends ServiceController {}
