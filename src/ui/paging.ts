import { RefreshState } from './refreshState';

export const FIRST_PAGE = 1;
export const PAGE_SIZE = 10;

/** A pull-to-refresh ('header') reloads from the first page; a load-more ('footer') asks for the next one. */
export type LoadKind = 'header' | 'footer';

export interface PagedRows<T> {
  rows: T[];
  /** The number of the last page loaded. */
  currentPage: number;
  refreshState: RefreshState;
}

export function emptyPaged<T>(): PagedRows<T> {
  return { rows: [], currentPage: FIRST_PAGE, refreshState: RefreshState.Idle };
}

/** The page a load of this kind asks for. */
export function pageToLoad(kind: LoadKind, currentPage: number): number {
  return kind === 'header' ? FIRST_PAGE : currentPage + 1;
}

/**
 * The rows of a reply's list: a value that is not a list gives none, and empty entries (null) are
 * dropped, so that a row never reads a field of nothing.
 */
export function rowsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((entry): entry is T => entry !== null && entry !== undefined) : [];
}

/**
 * The list after a page arrived. The first page replaces the rows; a later page is appended and becomes
 * the current one. Only an empty later page ends the list: a short page does not, since the server may
 * have gained rows in between.
 */
export function applyPage<T>(
  before: Pick<PagedRows<T>, 'rows' | 'currentPage'>,
  kind: LoadKind,
  page: number,
  list: unknown,
): PagedRows<T> {
  const received = rowsOf<T>(list);
  if (kind === 'header')
    return { rows: [...received], currentPage: FIRST_PAGE, refreshState: RefreshState.Idle };
  if (received.length === 0)
    return { rows: before.rows, currentPage: before.currentPage, refreshState: RefreshState.NoMoreData };
  return { rows: [...before.rows, ...received], currentPage: page, refreshState: RefreshState.Idle };
}
