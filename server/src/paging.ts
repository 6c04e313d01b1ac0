import { type Db, listTotal } from './db';
import type { Paging } from './params';

export type SqlArg = string | number | null;

/** The page most lists answer with. */
export interface ListPage<T> {
  list: T[];
  totalCount: number;
  pageSize: number;
  currPage: number;
  totalPage: number;
}

/** The other page shape some screens read (`records`). */
export interface RecordsPage<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
  pages: number;
}

/** The authorised friends' page: the rows with the total and the paging asked for. */
export interface CompactPage<T> {
  list: T[];
  total: number;
  page: number;
  limit: number;
}

interface Shapes<T> {
  list: ListPage<T>;
  records: RecordsPage<T>;
  compact: CompactPage<T>;
  /** The rows alone, for the client that reads `data` as the list. */
  bare: T[];
}

export type PageShape = keyof Shapes<unknown>;

/** One page of rows in the shape its screen reads. */
export function pageReply<T, S extends PageShape>(
  shape: S,
  items: T[],
  paging: Paging,
  total: number,
): Shapes<T>[S] {
  const pages = Math.ceil(total / paging.limit);
  const replies: { [K in PageShape]: () => Shapes<T>[K] } = {
    list: () => ({
      list: items,
      totalCount: total,
      pageSize: paging.limit,
      currPage: paging.page,
      totalPage: pages,
    }),
    records: () => ({ records: items, total, size: paging.limit, current: paging.page, pages }),
    compact: () => ({ list: items, total, page: paging.page, limit: paging.limit }),
    bare: () => items,
  };
  return replies[shape]();
}

export interface PageQuery<Row, Item, S extends PageShape> {
  paging: Paging;
  /** `SELECT COUNT(*) AS n ...` over the rows the list holds. */
  count: string;
  countArgs?: readonly SqlArg[];
  /** The page's rows: LIMIT and OFFSET are its last two parameters. */
  rows: string;
  /** The parameters before LIMIT and OFFSET, when they are not `countArgs`. */
  rowArgs?: readonly SqlArg[];
  map: (row: Row) => Item;
  shape: S;
}

/**
 * A paged list: its total (counted once until the next write), the rows of the page asked for, each
 * turned into its reply record, in the shape the screen reads.
 */
export function pagedQuery<Row, Item, S extends PageShape>(
  db: Db,
  query: PageQuery<Row, Item, S>,
): Shapes<Item>[S] {
  const countArgs = query.countArgs ?? [];
  const total = listTotal(db, query.count, ...countArgs);
  const rows = db
    .prepare(query.rows)
    .all(...(query.rowArgs ?? countArgs), query.paging.limit, query.paging.offset) as Row[];
  return pageReply(query.shape, rows.map(query.map), query.paging, total);
}
