import type { FastifyRequest } from 'fastify';

/** A list request's page: `page` from 1 and the page size from `perPage` or `per_page`. */
export interface Paging {
  page: number;
  perPage: number;
}

export const DEFAULT_PER_PAGE = 10;
export const MAX_PER_PAGE = 100;

export interface PageLink {
  first: null;
  last: null;
  prev: null;
  next: null;
  url: string | null;
  label: string;
  active: boolean;
}

/** The `meta` of a paged list reply. */
export interface PageMeta {
  current_page: number;
  from: number | null;
  last_page: number;
  links: PageLink[];
  path: string;
  per_page: number;
  to: number | null;
  total: number;
}

/** A page nested inside a reply (the discover sections). */
export interface PageSection<T> {
  current_page: number;
  per_page: number;
  last_page: number;
  next_page_url: string | null;
  data: T[];
}

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/**
 * The paging of a request, from the first source that names it (the query, then the body):
 * a page below 1 or not a whole number is page 1; a page size that is missing or below 1 is the
 * default, and one above the largest is the largest.
 */
export function readPaging(...sources: unknown[]): Paging {
  const read = (...keys: string[]) => {
    for (const s of sources) {
      if (s === null || typeof s !== 'object') continue;
      for (const k of keys) {
        const v = wholeNumber((s as Record<string, unknown>)[k]);
        if (v !== undefined) return v;
      }
    }
    return undefined;
  };
  const page = read('page');
  const perPage = read('perPage', 'per_page');
  return {
    page: page === undefined || page < 1 ? 1 : page,
    perPage: perPage === undefined || perPage < 1 ? DEFAULT_PER_PAGE : Math.min(perPage, MAX_PER_PAGE),
  };
}

/** The list's address without its query: the `path` of its paging record. */
export function listPath(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}${req.url.split('?')[0]}`;
}

function window<T>(items: readonly T[], paging: Paging) {
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / paging.perPage));
  const start = (paging.page - 1) * paging.perPage;
  const slice = items.slice(start, start + paging.perPage);
  return { total, lastPage, start, slice };
}

const pageUrl = (path: string, page: number) => `${path}?page=${page}`;

/** One page of `items` and its paging record; `present` turns only the page's items into records. */
export function paginate<T, U = T>(items: readonly T[], paging: Paging, path: string, present?: (item: T) => U): { data: U[]; meta: PageMeta } {
  const { total, lastPage, start, slice } = window(items, paging);
  const link = (url: string | null, label: string, active: boolean): PageLink => ({ first: null, last: null, prev: null, next: null, url, label, active });
  const current = paging.page;
  const links = [
    link(current > 1 ? pageUrl(path, current - 1) : null, '&laquo; Previous', false),
    ...Array.from({ length: lastPage }, (_, i) => link(pageUrl(path, i + 1), String(i + 1), i + 1 === current)),
    link(current < lastPage ? pageUrl(path, current + 1) : null, 'Next &raquo;', false),
  ];
  return {
    data: present ? slice.map(present) : (slice as unknown as U[]),
    meta: {
      current_page: current,
      from: slice.length > 0 ? start + 1 : null,
      last_page: lastPage,
      links,
      path,
      per_page: paging.perPage,
      to: slice.length > 0 ? start + slice.length : null,
      total,
    },
  };
}

/** One page of `items` in the nested page shape. */
export function pageSection<T, U = T>(items: readonly T[], paging: Paging, path: string, present?: (item: T) => U): PageSection<U> {
  const { lastPage, slice } = window(items, paging);
  return {
    current_page: paging.page,
    per_page: paging.perPage,
    last_page: lastPage,
    next_page_url: paging.page < lastPage ? pageUrl(path, paging.page + 1) : null,
    data: present ? slice.map(present) : (slice as unknown as U[]),
  };
}
