import type { ReplyFailure } from '@/net/types';

import {
  applyPage,
  emptyPaged,
  FIRST_PAGE,
  type LoadKind,
  PAGE_SIZE,
  type PagedRows,
  rowsOf,
} from './paging';
import { RefreshState } from './refreshState';
import { Toast } from './Toast';
import { whenUnanswered } from './unanswered';

export type { PagedRows } from './paging';

/** The parameters of one page request: `page` counted from 1, `limit` 10. */
export interface PageRequest {
  page: number;
  limit: number;
}

/** Where a reply keeps its rows, counted from the whole reply. */
export type RowsPath = 'data' | 'data.list' | 'data.page.list' | 'data.page.records' | 'data.records';

/**
 * How far a list pages: `paged` loads more at its end; `firstPage` shows only its first ten rows;
 * `whole` shows every row of one reply (a list the server does not page).
 */
export type PagingMode = 'paged' | 'firstPage' | 'whole';

/** The value a rows path leads to in a reply of type `V`; `never` where it leads nowhere. */
type ValueAt<V, P extends string> = P extends `${infer Head}.${infer Rest}`
  ? Head extends keyof NonNullable<V>
    ? ValueAt<NonNullable<V>[Head], Rest>
    : never
  : P extends keyof NonNullable<V>
    ? NonNullable<V>[P]
    : never;

/** The rows paths at which a reply of type `R` holds rows of type `T`. */
export type RowsPathOf<R, T> = {
  [P in RowsPath]: [ValueAt<R, P>] extends [never]
    ? never
    : ValueAt<R, P> extends readonly T[] | undefined
      ? P
      : never;
}[RowsPath];

/** The rows paths at which a reply of type `R` holds a list of rows. */
export type RowsPathIn<R> = {
  [P in RowsPath]: [ValueAt<R, P>] extends [never]
    ? never
    : NonNullable<ValueAt<R, P>> extends readonly unknown[]
      ? P
      : never;
}[RowsPath];

/** The row a reply of type `R` holds at the rows path `P`. */
export type RowAt<R, P extends RowsPath> =
  NonNullable<ValueAt<R, P>> extends readonly (infer T)[] ? NonNullable<T> : never;

/** The reply a catalogue endpoint hands its success callback. */
export type ReplyOf<E> = E extends (
  params: never,
  onSuccess: (reply: infer R) => void,
  ...rest: never[]
) => unknown
  ? R
  : never;

export interface PagedListOptions<R, T = unknown> {
  /**
   * Sends the request for one page; the screen picks the endpoint, its other parameters and silence.
   * It returns the catalogue call's promise, so that a request answered with no callback (offline, an
   * expired session) ends the load too.
   */
  request: (
    params: PageRequest,
    onSuccess: (reply: R) => void,
    onFailure: (failure?: ReplyFailure) => void,
  ) => unknown;
  /** Where the rows sit in the reply: a path, or a function that picks them. */
  rows: RowsPathOf<R, T> | ((reply: R) => readonly T[] | undefined);
  mode?: PagingMode;
  /** An empty first page ends the list as well, so the footer says there is no more. */
  emptyFirstPageEnds?: boolean;
  /**
   * The pull header shows only for a member's pull: the first load and a new filter load without it
   * (the list still shows no empty view until their reply).
   */
  headerOnlyOnPull?: boolean;
  /** Each reply that reaches the list, for fields beside the rows (totals of a header card). */
  onReply?: (reply: R, kind: LoadKind) => void;
  /** Each failure that reaches the list, for a screen's own failure toast. */
  onFailure?: (failure: ReplyFailure | undefined, kind: LoadKind) => void;
  /** A page the server refused shows the server's message (for a silent list); a transport error does not. */
  showRefusal?: boolean;
}

/** The props a `RefreshList` takes from the controller. */
export interface PagedListProps<T> {
  data: readonly T[];
  refreshState: RefreshState;
  loading: boolean;
  loadsEnded: number;
  onHeaderRefresh: () => void;
  onFooterRefresh?: () => void;
}

export function rowsAt(reply: unknown, path: RowsPath): unknown {
  let value: unknown = reply;
  for (const key of path.split('.')) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/**
 * One paged list: its rows, page number and indicator, and the order of its loads; `onChange` hears of
 * every new state (to draw it). A reload from the first page (mount, pull, a new filter) supersedes any
 * load still out, whose reply is then dropped; a load-more starts only while no load runs.
 *
 * A screen declares its list (`declaredList`, or `declareList` of a `ListPage`) rather than building
 * one: the declaration sends the request, and its view reloads it on mount and closes it on unmount.
 *
 * A new filter is read by the request when it is sent, so setting it and calling `reload()` is enough.
 * A load that ends with no answer leaves the rows as they were and the list idle, or, with no rows, in
 * its failure state: nothing claims the list empty.
 */
export class PagedList<T, R> {
  private snapshot: PagedRows<T> = emptyPaged<T>();
  /** Raised by every reload and by `close`: a reply sent under an older generation is dropped. */
  private generation = 0;
  private running: LoadKind | undefined;
  /** Loads that ended, answered or not. */
  private ended = 0;
  private closed = false;

  constructor(
    private readonly options: PagedListOptions<R, T>,
    private readonly onChange: (state: PagedRows<T>) => void,
  ) {}

  get state(): PagedRows<T> {
    return this.snapshot;
  }

  get rows(): readonly T[] {
    return this.snapshot.rows;
  }

  /** Whether a load is out. */
  get loading(): boolean {
    return this.running !== undefined;
  }

  private get mode(): PagingMode {
    return this.options.mode ?? 'paged';
  }

  /**
   * Loads the first page again, replacing the rows when it arrives (or at once with `clear`). `pull`
   * marks a member's pull, the only reload that shows the header of a `headerOnlyOnPull` list.
   */
  reload = (how: { clear?: boolean; pull?: boolean } = {}): void => {
    if (this.closed) return;
    this.generation += 1;
    const header = how.pull || !this.options.headerOnlyOnPull;
    this.send('header', FIRST_PAGE, how.clear ? [] : this.snapshot.rows, header);
  };

  /** A member's pull. */
  pull = (): void => this.reload({ pull: true });

  /** Loads the page after the last one; ignored while a load runs, after the end, or before any row. */
  loadMore = (): void => {
    if (this.closed || this.mode !== 'paged' || this.running !== undefined) return;
    if (this.snapshot.refreshState === RefreshState.NoMoreData || this.snapshot.rows.length === 0) return;
    this.send('footer', this.snapshot.currentPage + 1, this.snapshot.rows, true);
  };

  /** Changes rows in place (a like), keeping the paging where it is. */
  updateRows(change: (rows: readonly T[]) => T[]): void {
    if (this.closed) return;
    this.commit({ ...this.snapshot, rows: change(this.snapshot.rows) });
  }

  /** Drops every later reply and sends nothing more, until it is opened again. */
  close(): void {
    this.closed = true;
    this.generation += 1;
    this.running = undefined;
  }

  /** Takes loads again after `close` (a view mounted again). */
  open(): void {
    this.closed = false;
  }

  listProps(): PagedListProps<T> {
    return {
      data: this.snapshot.rows,
      refreshState: this.snapshot.refreshState,
      loading: this.loading,
      loadsEnded: this.ended,
      onHeaderRefresh: this.pull,
      ...(this.mode === 'paged' ? { onFooterRefresh: this.loadMore } : {}),
    };
  }

  private send(kind: LoadKind, page: number, rowsMeanwhile: T[], indicator: boolean) {
    const generation = this.generation;
    const current = () => generation === this.generation;
    this.running = kind;
    const shown: PagedRows<T> = {
      rows: [...rowsMeanwhile],
      currentPage: this.snapshot.currentPage,
      refreshState: !indicator
        ? RefreshState.Idle
        : kind === 'header'
          ? RefreshState.HeaderRefreshing
          : RefreshState.FooterRefreshing,
    };
    this.commit(shown);
    void whenUnanswered(
      (answer) =>
        this.options.request(
          { page, limit: PAGE_SIZE },
          answer((reply) => {
            if (!current()) return;
            this.running = undefined;
            this.ended += 1;
            this.commit(this.applied(kind, page, reply));
            this.options.onReply?.(reply, kind);
          }),
          answer((failure) => {
            if (!current()) return;
            this.running = undefined;
            this.ended += 1;
            this.commit({ ...this.snapshot, refreshState: RefreshState.Failure });
            const refusal = failure instanceof Error ? undefined : failure?.msg;
            if (this.options.showRefusal && refusal) Toast.fail(refusal);
            this.options.onFailure?.(failure, kind);
          }),
        ),
      () => {
        if (!current()) return;
        this.running = undefined;
        this.ended += 1;
        // The rows from before the load stay, the very list the list view had (unless a row changed
        // meanwhile), so that it does not take them for new rows and ask for the next page by itself.
        const rows = this.snapshot.rows === shown.rows ? rowsMeanwhile : this.snapshot.rows;
        this.commit({
          rows,
          currentPage: shown.currentPage,
          refreshState: rows.length > 0 ? RefreshState.Idle : RefreshState.Failure,
        });
      },
    );
  }

  private applied(kind: LoadKind, page: number, reply: R): PagedRows<T> {
    const { rows } = this.options;
    const list = typeof rows === 'function' ? rows(reply) : rowsAt(reply, rows);
    if (this.mode !== 'paged') {
      const received = rowsOf<T>(list);
      return {
        rows: this.mode === 'firstPage' ? received.slice(0, PAGE_SIZE) : received,
        currentPage: FIRST_PAGE,
        refreshState: RefreshState.Idle,
      };
    }
    const next = applyPage<T>(this.snapshot, kind, page, list);
    if (kind === 'header' && next.rows.length === 0 && this.options.emptyFirstPageEnds)
      return { ...next, refreshState: RefreshState.NoMoreData };
    return next;
  }

  private commit(next: PagedRows<T>) {
    this.snapshot = next;
    this.onChange(next);
  }
}
