/*
 * Checks the paging records: the starting values, the optional link list, the loosely typed link
 * values, and the generic page that builds its items with a given reader. The cases also show that
 * Meta fills in missing numbers.
 */
import { quietRecordLogs } from '@/data/json/quiet_record_logs';
import pagination from '../../../dev-backend/fixtures/pagination.json';
import { GlobalPaginationModel, Links, Meta, PaginationModel } from './global_pagination_model';
import { UserModel } from './user_model';

quietRecordLogs();

describe('paging records', () => {
  it('starts a list at page 1 of 1 with 10 per page', () => {
    expect(GlobalPaginationModel.initial()).toEqual(new GlobalPaginationModel({ currentPage: 1, lastPage: 1, perPage: 10 }));
    expect(new Meta()).toEqual(new Meta(1, 1));
  });

  it('writes no "links" for a meta without them', () => {
    const { links: _links, ...meta } = pagination;
    const p = GlobalPaginationModel.fromJson(meta);
    expect(p.links).toBeUndefined();
    expect(p.toJson()).not.toHaveProperty('links');
    expect(p.lastPage).toBe(2);
  });

  it('keeps the loose link values as they were sent', () => {
    const link = Links.fromJson({ url: 7, prev: { page: 1 }, next: null, label: '1', active: true });
    // A number here, and an object below, must come through unconverted.
    expect(link.url).toBe(7);
    expect(link.prev).toEqual({ page: 1 });
    expect(link.toJson().next).toBeNull();
  });

  it.each([
    [{}, 1, 1],
    [{ current_page: 2 }, 2, 1],
    [{ current_page: 2, last_page: 5 }, 2, 5],
    [{ current_page: 3, last_page: null }, 3, 1],
    [{ current_page: 2, last_page: 4, from: 11, path: 'https://api.example/jobs', per_page: 10, to: 20, total: 37 }, 2, 4],
  ])('reads Meta %j as page %i of %i', (json, current, last) => {
    // Each number falls back to 1 on its own, so a lone current page of 2 reads as page 2 of 1. In
    // the last row the extra keys must leave no trace on the record.
    expect(Meta.fromJson(json)).toEqual(new Meta(current, last));
  });

  it('reads a page of items with the reader it is given', () => {
    const page = PaginationModel.fromJson({ current_page: 2, last_page: 3, data: [{ id: 1 }, { id: 2 }] }, UserModel.fromJson);
    expect(page.currentPage).toBe(2);
    expect(page.lastPage).toBe(3);
    // The instanceof test is needed because toEqual ignores classes and would accept plain objects
    // with the same ids.
    expect(page.data.map((u) => [u instanceof UserModel, u.id])).toEqual([
      [true, 1],
      [true, 2],
    ]);
  });

  it('gives an empty page for an empty "data"', () => {
    // "data" is required but may be empty, and the page numbers may be missing.
    expect(PaginationModel.fromJson({ data: [] }, UserModel.fromJson).data).toEqual([]);
  });
});
