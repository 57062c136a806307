import { Slice } from '../store';

/** What can be liked, by the item-type word the client sends ("Post", "Job", "Comment"). */
export type LikeKind = 'Post' | 'Job' | 'Comment';

export class Likes extends Slice {
  private readonly marks = this.keys<[kind: LikeKind, itemId: number, memberId: number]>();

  like(kind: LikeKind, itemId: number, memberId: number): boolean {
    return this.marks.add(kind, itemId, memberId);
  }

  unlike(kind: LikeKind, itemId: number, memberId: number): boolean {
    return this.marks.delete(kind, itemId, memberId);
  }

  isLiked(kind: LikeKind, itemId: number, memberId: number | null): boolean {
    return memberId !== null && this.marks.has(kind, itemId, memberId);
  }

  count(kind: LikeKind, itemId: number): number {
    return this.marks.count(([k, id]) => k === kind && id === itemId);
  }

  /** Forgets every like of an item that is gone. */
  forget(kind: LikeKind, itemId: number): void {
    for (const key of this.marks.filter(([k, id]) => k === kind && id === itemId)) this.marks.delete(...key);
  }
}
