import React, { useLayoutEffect } from 'react';

import type { DeclaredList } from './declaredList';
import { RefreshList, type RefreshListProps } from './RefreshList';

/** `D`: the rows drawn, where a list draws other rows made from its own (with its own cell and key). */
type ViewProps<T, R, D> = Partial<RefreshListProps<D>> & { list: DeclaredList<T, R> };

/**
 * Draws a declared list in the one refreshable list: its first page loads when the view mounts and the
 * list closes when it unmounts, so that no late reply reaches a closed screen. Props given here go over
 * the list's own.
 */
export function PagedListView<T, R, D = T>({ list, ...props }: ViewProps<T, R, D>) {
  useLayoutEffect(() => {
    list.open();
    list.reload();
    return () => list.close();
  }, [list]);
  const own = {
    ...list.listProps(),
    renderItem: list.renderItem,
    keyExtractor: list.keyExtractor,
  } as unknown as RefreshListProps<D>;
  return <RefreshList {...own} {...props} />;
}
