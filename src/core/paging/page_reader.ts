import type { ApiResponse } from '@/core/api/api_reply';
import { readRecordList, type JsonObject } from '@/data/json';
import { GlobalPaginationModel } from '@/data/global_models/global_pagination_model';
import type { PageReply, PagingMeta } from './pager';

/**
 * The `read` of a list request (for `runRequest`): `data` as a list of `kind` records and the
 * reply's `meta` as the paging record. A bad item, a `data` that is no list or a bad `meta` fails
 * the whole page with a `RecordReadError`. Lists that hold the reduced record pass its reader and
 * the record they take when a reply has none.
 */
export function pageReader<T, M extends PagingMeta = GlobalPaginationModel>(
  kind: string,
  readItem: (json: JsonObject) => T,
  readMeta: (json: unknown) => M = GlobalPaginationModel.fromJson as unknown as (json: unknown) => M,
  absentMeta?: () => M,
): (data: unknown, reply: ApiResponse) => PageReply<T, M> {
  return (data, reply) => {
    const items = readRecordList(kind, data, readItem);
    const meta = reply.meta === null || reply.meta === undefined ? absentMeta?.() : readMeta(reply.meta);
    return { items, meta };
  };
}
