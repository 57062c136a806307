import { Slice } from '../store';

/** What can be saved; the saved-items list names each kind by this word. */
export type BookmarkKind = 'post' | 'event' | 'job' | 'market_ad';

export interface BookmarkRow {
  id: number;
  user_id: number;
  type: BookmarkKind;
  bookmarkable_id: number;
  created_at: string;
}

export class Bookmarks extends Slice {
  readonly rows = this.table<BookmarkRow>();

  find(memberId: number, type: BookmarkKind, itemId: number): BookmarkRow | undefined {
    return this.rows.find((b) => b.user_id === memberId && b.type === type && b.bookmarkable_id === itemId);
  }

  isBookmarked(memberId: number | null, type: BookmarkKind, itemId: number): boolean {
    return memberId !== null && this.find(memberId, type, itemId) !== undefined;
  }

  /** A member's saved items, newest first. */
  of(memberId: number, type?: BookmarkKind): BookmarkRow[] {
    return this.rows.filter((b) => b.user_id === memberId && (type === undefined || b.type === type)).reverse();
  }
}
