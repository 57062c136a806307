import { listCopies, type CopyHolder, type CopyKind, type CopySite } from '@/core/copies';
import { Pager } from '@/core/paging/pager';
import type { GlobalEventModel, GlobalJobModel, MarketAdModel, PostDetailModel } from '@/data/global_models';
import { Controller } from '@/toolkit';

/** A member's posts, jobs, events and ads, as both profile screens hold them. */
export abstract class MemberListsController extends Controller implements CopyHolder {
  // the profile requests arrive with the profile screen; until then a load brings nothing
  readonly posts = new Pager<PostDetailModel>({ idOf: (p) => p.id, fetchPage: () => Promise.resolve(null) });
  readonly jobs = new Pager<GlobalJobModel>({ idOf: (j) => j.id, fetchPage: () => Promise.resolve(null) });
  readonly events = new Pager<GlobalEventModel>({ idOf: (e) => e.id, fetchPage: () => Promise.resolve(null) });

  /** The ads shown on the Marketplace tab. */
  protected abstract get adList(): MarketAdModel[];

  copiesOf(kind: CopyKind, id: string): CopySite[] {
    switch (kind) {
      case 'post':
        return this.posts.copiesOf(id);
      case 'job':
        return this.jobs.copiesOf(id);
      case 'event':
        return this.events.copiesOf(id);
      case 'ad':
        return listCopies(this.adList, id);
      default:
        return [];
    }
  }
}
