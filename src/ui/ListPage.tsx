import React from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenRouteName } from '@/navigation/routes';

import {
  type DeclaredList,
  declaredList,
  type ListDeclaration,
  type ListEndpoint,
  type ParamsWhereNeeded,
} from './declaredList';
import type { ReplyOf, RowAt, RowsPathIn } from './pagedList';
import { PagedListView } from './PagedListView';
import { PageFrame } from './PageFrame';
import type { RefreshListProps } from './RefreshList';
import type { RefreshState } from './refreshState';
import { colors } from './theme';

/** A page's list declaration: the cell and the row key are not optional here. */
export type PageListDeclaration<E extends ListEndpoint, P extends RowsPathIn<ReplyOf<E>>> = ListDeclaration<
  E,
  P
> &
  Required<Pick<ListDeclaration<E, P>, 'key' | 'cell'>> &
  ParamsWhereNeeded<E>;

/**
 * A screen that is a paged list: it declares the list with `declareList` in the field named for its
 * rows, and gets the list's methods and state (`requestData`, `onHeaderRefresh`,
 * `onFooterRefresh`, `_renderCell`, `refreshState`, `currentPage`) and a page that draws the list.
 *
 *     export default class InformationCenter extends ListPage<'InformationCenter'> {
 *       static defaultProps = pageDefaults({ title: '资讯中心', showBackButton: true });
 *       informationData = this.declareList({
 *         endpoint: requestNewInformation,
 *         rows: 'data.page.list',
 *         key: 'infoId',
 *         cell: (news) => <NewsRow news={news} onPress={this._openNews} />,
 *       });
 *     }
 *
 * A screen with more than its list draws it with `renderList` inside its own `renderPage`.
 */
export class ListPage<R extends ScreenRouteName = ScreenRouteName, S = object> extends PageFrame<R, S> {
  private declared?: DeclaredList<unknown, never>;

  protected declareList<E extends ListEndpoint, P extends RowsPathIn<ReplyOf<E>>>(
    declaration: PageListDeclaration<E, P>,
  ): DeclaredList<RowAt<ReplyOf<E>, P>, ReplyOf<E>> {
    return this.listed(declaredList<E, P>(this, declaration));
  }

  /** Takes a list declared elsewhere (a screen made from a configuration) as the page's list. */
  protected listed<T, Reply>(list: DeclaredList<T, Reply>): DeclaredList<T, Reply> {
    this.declared = list as unknown as DeclaredList<unknown, never>;
    return list;
  }

  private get list(): DeclaredList<unknown, never> {
    if (!this.declared) throw new Error(`${this.constructor.name} declares no list`);
    return this.declared;
  }

  /** Loads the first page again: the mount's load, or a load with a new filter. */
  requestData(): void {
    this.list.reload();
  }

  /** A member's pull. */
  onHeaderRefresh = (): void => this.list.pull();

  _onHeaderRefresh = (): void => this.onHeaderRefresh();

  /** The page after the last one loaded. */
  onFooterRefresh = (): void => this.list.loadMore();

  _renderCell = (info: { item: unknown; index: number }) => this.list.renderItem(info);

  get refreshState(): RefreshState {
    return this.list.state.refreshState;
  }

  get currentPage(): number {
    return this.list.state.currentPage;
  }

  /** The list, with any props of the list view over its own. */
  renderList(props: Partial<RefreshListProps<unknown>> = {}): React.ReactNode {
    return <PagedListView list={this.list} style={styles.list} {...props} />;
  }

  renderPage(): React.ReactNode {
    return this.renderList();
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.page },
});
