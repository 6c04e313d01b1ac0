import type { ReactElement } from 'react';

import type { ReplyFailure } from '@/net/types';

import {
  type PageRequest,
  PagedList,
  type PagedListOptions,
  type PagedRows,
  type ReplyOf,
  type RowAt,
  type RowsPathIn,
} from './pagedList';

/** Any function of the endpoint catalogue: parameters, success and failure callbacks, silence. */
export type ListEndpoint = (...args: never[]) => unknown;

/** The parameter object an endpoint takes. */
export type EndpointParams<E> = E extends (params: infer P, ...rest: never[]) => unknown ? P : never;

/**
 * A list as a screen declares it: the endpoint and where its reply keeps the rows; the rest follows from
 * them (the row type, the reply type of `onReply`). Its other options are those of `PagedListOptions`.
 */
export interface ListDeclaration<E extends ListEndpoint, P extends RowsPathIn<ReplyOf<E>>> extends Omit<
  PagedListOptions<ReplyOf<E>, RowAt<ReplyOf<E>, P>>,
  'request' | 'rows'
> {
  endpoint: E;
  rows: P;
  /**
   * The parameters of one page, read when it is sent (a filter, a route parameter); none means there is
   * nothing to ask for, and the load fails. Without it the request is the page itself.
   */
  params?: (page: PageRequest) => EndpointParams<E> | undefined;
  /** Sends the requests without the loading toast. */
  silent?: boolean;
  /** The row's field that, with its position, keys it in the list view. */
  key?: keyof RowAt<ReplyOf<E>, P> & string;
  cell?: (row: RowAt<ReplyOf<E>, P>, index: number) => ReactElement | null;
}

/** An endpoint that takes more than the page needs its `params`. */
export type ParamsWhereNeeded<E> =
  PageRequest extends EndpointParams<E>
    ? unknown
    : { params: (page: PageRequest) => EndpointParams<E> | undefined };

/** What a declared list draws with: something that draws again when told. */
export interface ListOwner {
  forceUpdate(): void;
}

/** A declared list: the paged list with its cell and row key, for `PagedListView`. */
export class DeclaredList<T, R> extends PagedList<T, R> {
  constructor(
    options: PagedListOptions<R, T>,
    onChange: (state: PagedRows<T>) => void,
    private readonly cell?: (row: T, index: number) => ReactElement | null,
    private readonly key?: string,
  ) {
    super(options, onChange);
  }

  renderItem = ({ item, index }: { item: T; index: number }) => this.cell?.(item, index) ?? null;

  // The position keeps two rows apart where a later page repeats a row.
  keyExtractor = (row: T, index: number): string =>
    `${this.key === undefined ? '' : String((row as Record<string, unknown>)[this.key] ?? '')}-${index}`;
}

/**
 * The list a screen or a tab's component declares; its owner draws again on each change, and its view
 * (`PagedListView`) loads it on mount and closes it on unmount.
 *
 *     news = declaredList(this, {
 *       endpoint: requestNewInformation,
 *       rows: 'data.page.list',
 *       key: 'infoId',
 *       cell: (news) => <NewsRow news={news} onPress={this._openNews} />,
 *     });
 *     render() { return <PagedListView list={this.news} />; }
 */
export function declaredList<E extends ListEndpoint, P extends RowsPathIn<ReplyOf<E>>>(
  owner: ListOwner,
  declaration: ListDeclaration<E, P> & ParamsWhereNeeded<E>,
): DeclaredList<RowAt<ReplyOf<E>, P>, ReplyOf<E>> {
  const { endpoint, rows, params, silent, key, cell, ...options } = declaration;
  type Send = (
    params: unknown,
    onSuccess: (reply: ReplyOf<E>) => void,
    onFailure: (failure: ReplyFailure) => void,
    silent?: boolean,
  ) => unknown;
  const send = endpoint as unknown as Send;
  return new DeclaredList<RowAt<ReplyOf<E>, P>, ReplyOf<E>>(
    {
      ...options,
      // A path of `RowsPathIn` leads to a list of the rows `RowAt` takes from it.
      rows: rows as PagedListOptions<ReplyOf<E>, RowAt<ReplyOf<E>, P>>['rows'],
      request: (page, onSuccess, onFailure) => {
        const sent = params ? params(page) : page;
        if (sent === undefined) return onFailure();
        return send(sent, onSuccess, onFailure, silent);
      },
    },
    () => owner.forceUpdate(),
    cell,
    key,
  );
}
