import { Slice } from '../store';

/** Who follows whom. */
export class Follows extends Slice {
  private readonly edges = this.keys<[follower: number, followed: number]>();

  follow(follower: number, followed: number): boolean {
    return follower !== followed && this.edges.add(follower, followed);
  }

  unfollow(follower: number, followed: number): boolean {
    return this.edges.delete(follower, followed);
  }

  isFollowing(follower: number, followed: number): boolean {
    return this.edges.has(follower, followed);
  }

  /** Members who follow `memberId`, in the order they started. */
  followerIds(memberId: number): number[] {
    return this.edges.filter(([, b]) => b === memberId).map(([a]) => a);
  }

  /** Members `memberId` follows, in the order they started. */
  followingIds(memberId: number): number[] {
    return this.edges.filter(([a]) => a === memberId).map(([, b]) => b);
  }
}
