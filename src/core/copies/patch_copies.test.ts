/*
 * Exercises `patchCopies` and its undo on two small holders put into a fresh registry for each
 * test. One holds live records in a pager, the other holds posts as raw JSON that must be read and
 * written back, so a change to post 7 has to reach both forms. Each holder counts its `update`
 * calls, which shows who was announced to and how often. The cases cover changing fields, undoing
 * after later changes, and removing entries with their totals.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Pager } from '@/core/paging/pager';
import { setLogSink } from '@/core/utils/debug_log';
import { GlobalBookmarkModel, GlobalFollowModel, GlobalPaginationModel, PostDetailModel, UserModel } from '@/data/global_models';
import { Controller, Registry } from '@/toolkit';
import { heldCopy, listCopies, type CopyHolder, type CopyKind, type CopySite } from './copies';
import { patchCopies } from './patch_copies';

/** A feed with a paged list and a post on show, like the home feeds and post details. */
class FeedHolder extends Controller implements CopyHolder {
  /**
   * No page is ever loaded through this pager; the tests fill `items` and `meta` directly.
   */
  readonly pager = new Pager<PostDetailModel>({ fetchPage: async () => null, idOf: (p) => p.id });
  onShow?: PostDetailModel;
  updates = 0;

  override update(): void {
    this.updates++;
    super.update();
  }

  copiesOf(kind: CopyKind, id: string): CopySite[] {
    if (kind !== 'post') return [];
    // The post on show may be the same object as the listed one, so one record can be returned
    // twice. Its held copy has no `place`, so a removal takes out only the list entry.
    return [...this.pager.copiesOf(id), ...heldCopy(String(this.onShow?.id) === id ? this.onShow : undefined)];
  }
}

/** Saved posts kept as raw JSON, and a follower list with its total, like the profile lists. */
class SavedHolder extends Controller implements CopyHolder {
  saved: GlobalBookmarkModel[] = [];
  followers = new GlobalFollowModel();
  updates = 0;

  override update(): void {
    this.updates++;
    super.update();
  }

  copiesOf(kind: CopyKind, id: string): CopySite[] {
    if (kind === 'post') {
      return listCopies(this.saved, id, {
        // Two ids are at work: `idOf` finds the entry by the post inside it (7), while `keyOf`
        // tells entries apart by their own id (100), which the undo uses to notice a reloaded
        // entry.
        idOf: (e) => e.bookmarkable?.id,
        keyOf: (e) => e.id,
        stored: {
          // Each read builds a new record from the JSON, so a changed field is lost unless `write`
          // stores the record again.
          read: (e) => PostDetailModel.fromJson(e.bookmarkable),
          write: (e, record) => {
            e.bookmarkable = record.toJson();
          },
        },
      });
    }
    if (kind === 'member') {
      return listCopies(this.followers.followers, id, {
        total: {
          get: () => this.followers.totalFollowers,
          set: (v) => {
            this.followers.totalFollowers = v;
          },
        },
      });
    }
    return [];
  }
}

const post = (id: number, fields: Partial<PostDetailModel> = {}) => new PostDetailModel({ id, ...fields });
const savedPost = (entryId: number, p: PostDetailModel) => new GlobalBookmarkModel({ id: entryId, type: 'Post', bookmarkable: p.toJson() });
const savedRecord = (holder: SavedHolder, index: number) => PostDetailModel.fromJson(holder.saved[index].bookmarkable);
const member = (id: number) => new UserModel({ id, fullName: `member ${id}` });

/** The like toggle: flips `isLiked` and moves the count with it. */
const toggleLike = (p: PostDetailModel): Partial<PostDetailModel> =>
  p.isLiked ? { isLiked: false, likesCount: (p.likesCount ?? 1) - 1 } : { isLiked: true, likesCount: (p.likesCount ?? 0) + 1 };

let registry: Registry;
let feed: FeedHolder;
let saved: SavedHolder;

/**
 * Holds what `setLogSink` returned, to be set again at the end; the failing copy below is logged,
 * and the empty sink keeps that out of the test output.
 */
let restoreSink: (line: string) => void;
beforeAll(() => {
  restoreSink = setLogSink(() => {});
});
afterAll(() => {
  setLogSink(restoreSink);
});

// Post 7 is in both holders with 2 likes, but only the feed's copy has a like flag; the saved one
// lets the tests see an absent value restored. Both totals start at 3, matching their lists.
beforeEach(() => {
  registry = new Registry();
  feed = registry.put(FeedHolder, () => new FeedHolder());
  saved = registry.put(SavedHolder, () => new SavedHolder());
  feed.pager.items.replace([post(1), post(7, { isLiked: false, likesCount: 2, commentsCount: 5 }), post(9)]);
  feed.pager.meta = new GlobalPaginationModel({ currentPage: 1, lastPage: 1, total: 3 });
  saved.saved = [savedPost(100, post(7, { likesCount: 2 })), savedPost(101, post(8))];
  saved.followers = new GlobalFollowModel({ totalFollowers: 3, followers: [member(1), member(2), member(3)] });
});

describe('changing the copies of an item', () => {
  it('changes every copy in the created holders, a shared record once, and each changed holder announces once', () => {
    // post details holds the very record the feed lists
    feed.onShow = feed.pager.items[1];
    // The shared record is met twice here. Toggling it twice would go from 2 to 3 and back to 2
    // likes, so the expected 3 proves it was changed once.
    patchCopies('post', 7, toggleLike, { registry });

    expect(feed.pager.items[1]).toMatchObject({ isLiked: true, likesCount: 3 });
    expect(savedRecord(saved, 0)).toMatchObject({ isLiked: true, likesCount: 3 });
    expect(savedRecord(saved, 1).isLiked).toBeUndefined();
    expect([feed.updates, saved.updates]).toEqual([1, 1]);

    // Neither holder has copies of kind `job`, so no step is recorded and nobody is announced to.
    patchCopies('job', 7, () => ({ isLiked: true }), { registry });
    expect([feed.updates, saved.updates]).toEqual([1, 1]);
  });

  it('walks only the created controllers: a holder registered lazily and never looked up is not created', () => {
    let made = 0;
    class LazyHolder extends FeedHolder {}
    registry.lazyPut(LazyHolder, () => {
      made++;
      return new LazyHolder();
    });
    patchCopies('post', 7, toggleLike, { registry });
    expect(made).toBe(0);
    expect(registry.created()).toEqual([feed, saved]);
    expect(registry.isPrepared(LazyHolder)).toBe(false);
  });

  it('changes only the holders that pass `where`, and its undo only those', () => {
    const undo = patchCopies('post', 7, toggleLike, { registry, where: (h) => h instanceof SavedHolder });
    expect(feed.pager.items[1].isLiked).toBe(false);
    expect(savedRecord(saved, 0).isLiked).toBe(true);
    // The undo replays only recorded steps, so the feed, filtered out by `where`, gets no update
    // from it either.
    undo();
    expect(savedRecord(saved, 0)).toMatchObject({ isLiked: undefined, likesCount: 2 });
    expect(feed.updates).toBe(0);
  });

  it('skips a copy that cannot be read and changes the others', () => {
    const unreadable: CopySite = {
      read: () => {
        throw new TypeError('saved record of another shape');
      },
    };
    // The throw is caught for each copy, before a step is recorded; that is why the saved holder
    // is not announced to while the feed still changes.
    saved.copiesOf = () => [unreadable];
    patchCopies('post', 7, toggleLike, { registry });
    expect(feed.pager.items[1].isLiked).toBe(true);
    expect(saved.updates).toBe(0);
  });
});

describe('undoing a change', () => {
  it('restores exactly the fields it changed, in every copy, and a second call does nothing', () => {
    const undo = patchCopies('post', 7, toggleLike, { registry });
    const updates = [feed.updates, saved.updates];
    undo();
    expect(feed.pager.items[1]).toMatchObject({ isLiked: false, likesCount: 2, commentsCount: 5 });
    // the saved record had no like flag: it reads back without one
    expect(saved.saved[0].bookmarkable).toMatchObject({ is_liked: null, likes_count: 2 });
    expect([feed.updates, saved.updates]).toEqual(updates.map((n) => n + 1));
    // Sets the very value the change had written. An undo that ran again would take it for its own
    // and reset it to false, so this shows the second call stops at once.
    feed.pager.items[1].isLiked = true;
    undo();
    expect(feed.pager.items[1].isLiked).toBe(true);
    expect([feed.updates, saved.updates]).toEqual(updates.map((n) => n + 1));
  });

  it.each([
    [
      'another field of the copy changed since: that change stays',
      (p: PostDetailModel) => ({ commentsCount: (p.commentsCount ?? 0) + 1 }),
      { isLiked: false, likesCount: 2, commentsCount: 6 },
    ],
    [
      'the same field changed since: the later value stays, the untouched field goes back',
      () => ({ likesCount: 40 }),
      { isLiked: false, likesCount: 40, commentsCount: 5 },
    ],
    [
      'a like undone after an unlike of the same post: both fields keep the unlike',
      toggleLike,
      { isLiked: false, likesCount: 2, commentsCount: 5 },
    ],
  ])('after a later change to the same copy, %s', (_label, later, expected) => {
    // The like writes `isLiked` true and 3 likes, and the undo resets a field only while it still
    // holds that value. With 40 likes the count stays and the flag goes back; after an unlike the
    // copy holds false and 2, so neither field matches and both stay.
    const undoLike = patchCopies('post', 7, toggleLike, { registry });
    patchCopies('post', 7, later, { registry });
    undoLike();
    expect(feed.pager.items[1]).toMatchObject(expected);
  });

  it('works on the copy as it stands: a stored copy is read again when the undo runs', () => {
    const undo = patchCopies('post', 7, toggleLike, { registry });
    // the saved list rewrote the raw record meanwhile, with a new comment count
    saved.saved[0].bookmarkable = { ...saved.saved[0].bookmarkable, comments_count: 11 };
    undo();
    expect(savedRecord(saved, 0)).toMatchObject({ isLiked: undefined, likesCount: 2, commentsCount: 11 });
  });
});

describe('removing entries', () => {
  it('takes the entry out and lowers the total; undo puts it back in its place and raises the total', () => {
    // Entry 100 was first in the saved list and has no neighbour before it, so the undo places it
    // by the one that followed, 101.
    const undo = patchCopies('post', 7, { remove: true }, { registry });
    expect(feed.pager.items.map((p) => p.id)).toEqual([1, 9]);
    expect(feed.pager.meta.total).toBe(2);
    expect(saved.saved.map((e) => e.id)).toEqual([101]);
    undo();
    expect(feed.pager.items.map((p) => p.id)).toEqual([1, 7, 9]);
    expect(feed.pager.meta.total).toBe(3);
    expect(saved.saved.map((e) => e.id)).toEqual([100, 101]);
  });

  it('puts an entry back next to its old neighbour after the list changed, and moves a changed total by one', () => {
    const undo = patchCopies('member', 2, { remove: true }, { registry });
    saved.followers.followers.unshift(member(9));
    patchCopies('member', 3, { remove: true }, { registry });
    expect(saved.followers.totalFollowers).toBe(1);
    // Member 3, which followed member 2, is gone, so member 2 goes after member 1 in [9, 1]. The
    // total was lowered from 3 to 2 by this change and is now 1, not 2, so it rises by the step of
    // one instead of returning to 3.
    undo();
    expect(saved.followers.followers.map((m) => m.id)).toEqual([9, 1, 2]);
    expect(saved.followers.totalFollowers).toBe(2);
  });

  it('changes fields before removing, and undo restores both', () => {
    // Kept in a variable because the removed record can no longer be reached through the list; the
    // undo must put back this same object.
    const entry = feed.pager.items[1];
    const undo = patchCopies('post', 7, { fields: () => ({ isBookmarked: false }), remove: true }, { registry, where: (h) => h === feed });
    expect(entry.isBookmarked).toBe(false);
    expect(feed.pager.items).not.toContain(entry);
    undo();
    expect(feed.pager.items[1]).toBe(entry);
    expect(entry.isBookmarked).toBeUndefined();
  });

  it('does not put back an entry that a reload brought back meanwhile', () => {
    const undo = patchCopies('post', 7, { remove: true }, { registry });
    // The reloaded post 7 is a new object, so looking for the old entry by identity finds nothing;
    // only comparing keys prevents a duplicate.
    feed.pager.items.replace([post(7), post(1)]);
    saved.saved = [savedPost(100, post(7)), savedPost(101, post(8))];
    undo();
    expect(feed.pager.items.map((p) => p.id)).toEqual([7, 1]);
    expect(saved.saved.map((e) => e.id)).toEqual([100, 101]);
  });
});
