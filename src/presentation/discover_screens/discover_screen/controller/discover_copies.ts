import { heldCopy, idText, listCopies, type CopyKind, type CopySite } from '@/core/copies';
import type { GlobalDiscoverModel } from '@/data/global_models';

/** The copies of an item in discover or search results: the page of its kind, and for a member also the author of each listed post. */
export function discoverCopies(model: GlobalDiscoverModel, kind: CopyKind, id: string): CopySite[] {
  switch (kind) {
    case 'post':
      return model.posts ? listCopies(model.posts.data, id) : [];
    case 'job':
      return model.jobs ? listCopies(model.jobs.data, id) : [];
    case 'event':
      return model.events ? listCopies(model.events.data, id) : [];
    case 'ad':
      return model.marketAds ? listCopies(model.marketAds.data, id) : [];
    case 'member': {
      const users = model.users ? listCopies(model.users.data, id) : [];
      const authors = (model.posts?.data ?? []).flatMap((p) => heldCopy(idText(p.createdBy?.id) === id ? p.createdBy : undefined));
      return [...users, ...authors];
    }
    default:
      return [];
  }
}
