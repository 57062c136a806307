/*
 * Feeds `pageReader` plain values, so no request is made. The second argument is the whole reply,
 * of which the reader uses `meta`.
 */
import { describe, expect, it } from 'vitest';
import { GlobalPaginationModel, Meta } from '@/data/global_models/global_pagination_model';
import { RecordReadError, type JsonObject } from '@/data/json';
import { pageReader } from './page_reader';

const readName = (json: JsonObject) => ({ id: json.id as number, name: String(json.name) });

describe('reading a list page', () => {
  it('reads the items in reply order and the paging record from "meta"', () => {
    const read = pageReader('Named', readName);
    const page = read([{ id: 1, name: 'a' }, { id: 2, name: 'b' }], { meta: { current_page: 2, last_page: 5, total: 42 } });
    expect(page.items).toEqual([{ id: 1, name: 'a' }, { id: 2, name: 'b' }]);
    expect(page.meta).toBeInstanceOf(GlobalPaginationModel);
    expect(page.meta).toMatchObject({ currentPage: 2, lastPage: 5, total: 42 });
    // Without an `absentMeta` argument the record stays undefined, which `Pager` takes as "keep
    // the held one".
    expect(read([], {}).meta).toBeUndefined();
  });

  it('gives the reduced lists their starting record when a reply has no "meta"', () => {
    const read = pageReader('Named', readName, Meta.fromJson, () => new Meta());
    // The factory's `new Meta()` must equal page 1 of 1, so changed defaults fail here.
    expect(read([], {}).meta).toEqual(new Meta(1, 1));
    expect(read([], { meta: { current_page: 3, last_page: 4 } }).meta).toEqual(new Meta(3, 4));
  });

  it.each([
    ['"data" that is no list', { page: 1 }, {}],
    ['an item that is no object', [{ id: 1, name: 'a' }, 'b'], {}],
    ['a "meta" of another shape', [], { meta: { current_page: '2' } }],
  ])('fails the whole page on %s', (_label, data, reply) => {
    // The first two rows throw while the items are read; the third has a valid empty list and
    // throws in `GlobalPaginationModel.fromJson`, as "2" is text.
    expect(() => pageReader('Named', readName)(data, reply)).toThrow(RecordReadError);
  });
});
