import type { GlobalBookmarkModel } from '@/data/global_models/global_bookmark_model';
import type { JsonObject } from '@/data/json';
import { PageEnum } from '@/core/enums/enums';

/**
 * The saved item of an entry read as the record of its kind, once per raw map: a change written
 * back replaces the map, so the next read sees it. The loader has read each map before; an entry
 * without one (the item is gone) gives nothing.
 */
export function savedRecord<R>(read: (json: unknown) => R): (entry: GlobalBookmarkModel) => R | undefined {
  const kept = new WeakMap<JsonObject, R>();
  return (entry) => {
    const json = entry.bookmarkable;
    if (!json) return undefined;
    let record = kept.get(json);
    if (record === undefined) {
      record = read(json);
      kept.set(json, record);
    }
    return record;
  };
}

/** The shared actions' kind of a saved post: a post when written by a member ("user", any case), else an event. */
export function savedPostKind(postableType: string | undefined): PageEnum {
  return postableType?.toLowerCase() === 'user' ? PageEnum.post : PageEnum.event;
}
