import React, { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { FlatList, type FlatListProps, Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyDataView } from './EmptyDataView';
import { usePullToRefresh } from './pullToRefresh';
import { FOOTER_TEXTS, RefreshState } from './refreshState';
import { colors } from './theme';

export { FOOTER_TEXTS, RefreshState } from './refreshState';

export interface RefreshListProps<T> extends Omit<
  FlatListProps<T>,
  'refreshing' | 'onRefresh' | 'refreshControl' | 'onEndReached'
> {
  refreshState: RefreshState;
  /**
   * A load is out (a first load may run with no indicator): the empty view waits for its reply. Without
   * it, a load is out while the indicator refreshes.
   */
  loading?: boolean;
  /**
   * How many loads have ended. Once one has, the member's own scrolling to the end asks again even for
   * the same rows (a load that ended with no answer brings none); without it the same rows never ask twice.
   */
  loadsEnded?: number;
  /** Pull-to-refresh; without it the list cannot be pulled. */
  onHeaderRefresh?: () => void;
  /** Load-more at the end of the list; without it the list shows what it has and no footer. */
  onFooterRefresh?: () => void;
  /** Replaces some of the footer's texts. */
  footerTexts?: Partial<Record<RefreshState, string>>;
  ref?: React.Ref<FlatList<T> | null>;
}

/**
 * The app's one refreshable list: a FlatList with pull-to-refresh on phones and in the browser, load-more
 * when the end comes into view, a footer line for the indicator state and the empty-data view.
 */
export function RefreshList<T>({
  refreshState,
  loading: loadingGiven,
  loadsEnded,
  onHeaderRefresh,
  onFooterRefresh,
  footerTexts,
  ref,
  data,
  ListEmptyComponent,
  ListFooterComponent,
  onEndReachedThreshold,
  ...listProps
}: RefreshListProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  useImperativeHandle(ref, () => listRef.current as FlatList<T>, []);
  const getScrollableNode = useCallback(() => listRef.current?.getScrollableNode?.(), []);

  const rowCount = data?.length ?? 0;
  const loading =
    loadingGiven ??
    (refreshState === RefreshState.HeaderRefreshing || refreshState === RefreshState.FooterRefreshing);
  const pull = usePullToRefresh({
    enabled: onHeaderRefresh !== undefined,
    refreshing: refreshState === RefreshState.HeaderRefreshing,
    // A pull during a load-more goes ahead: the paged-list controller drops the late page.
    onRefresh: () => {
      if (refreshState !== RefreshState.HeaderRefreshing) onHeaderRefresh?.();
    },
    getScrollableNode,
  });

  // Rows asked for once are not asked for again, as the list and the scroll checks below may both ask.
  // Only the member's own scrolling asks again for the same rows, once a load has ended since: the
  // list's own checks would ask on and on for a short list that gets no answer.
  const asked = useRef<{ data: typeof data; loadsEnded: number | undefined }>(undefined);
  const onEndReached = (byMember: boolean) => {
    // A list still empty or already loading, finished or failed waits for a refresh or a tap instead.
    if (!onFooterRefresh || loading || refreshState !== RefreshState.Idle || rowCount === 0) return;
    const last = asked.current;
    const askAgain = byMember && loadsEnded !== undefined && last?.loadsEnded !== loadsEnded;
    if (last?.data === data && !askAgain) return;
    asked.current = { data, loadsEnded };
    onFooterRefresh();
  };
  const endThreshold = onEndReachedThreshold ?? 0.2;
  // The list's own end check fires once per content height, and only once its window of drawn rows has
  // caught up: a member who reaches the end before that, or while a load runs, would wait there forever.
  const onScroll: FlatListProps<T>['onScroll'] = (event) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const visible = layoutMeasurement.height;
    if (visible > 0 && contentSize.height - visible - contentOffset.y <= endThreshold * visible)
      onEndReached(true);
    listProps.onScroll?.(event);
  };

  // A page too short to fill the list can never be scrolled to its end: it asks for the next page itself.
  const sizes = useRef({ content: 0, visible: 0 });
  const fillIfShort = () => {
    const { content, visible } = sizes.current;
    if (content > 0 && visible > 0 && content < visible) onEndReached(false);
  };
  useEffect(fillIfShort);
  const onContentSizeChange = (width: number, height: number) => {
    sizes.current.content = height;
    fillIfShort();
    listProps.onContentSizeChange?.(width, height);
  };
  const onLayout: FlatListProps<T>['onLayout'] = (event) => {
    sizes.current.visible = event.nativeEvent.layout.height;
    fillIfShort();
    listProps.onLayout?.(event);
  };

  const retry = () => {
    if (rowCount > 0 && onFooterRefresh) onFooterRefresh();
    else onHeaderRefresh?.();
  };

  const footerText = { ...FOOTER_TEXTS, ...footerTexts }[refreshState];
  const showFooter =
    footerText !== '' &&
    (refreshState === RefreshState.Failure || (onFooterRefresh !== undefined && rowCount > 0));
  const footer = showFooter ? (
    refreshState === RefreshState.Failure ? (
      <Pressable
        style={styles.footer}
        onPress={retry}
        accessibilityRole="button"
        accessibilityLabel={footerText}
      >
        <Text style={styles.footerText}>{footerText}</Text>
      </Pressable>
    ) : (
      <View style={styles.footer}>
        <Text style={styles.footerText}>{footerText}</Text>
      </View>
    )
  ) : null;

  // An empty view claims the list holds nothing: not before a load has answered, nor after one failed.
  const emptyView =
    loading || refreshState === RefreshState.Failure ? null : ListEmptyComponent !== undefined ? (
      ListEmptyComponent
    ) : (
      <EmptyDataView />
    );

  return (
    <View style={styles.container}>
      {pull.header}
      <View style={styles.fill}>
        <FlatList<T>
          ref={listRef}
          data={data}
          refreshControl={pull.refreshControl}
          onEndReached={() => onEndReached(false)}
          onEndReachedThreshold={endThreshold}
          // Rows far from the screen are not drawn, so hundreds of loaded pages keep the page light.
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={5}
          ListEmptyComponent={emptyView}
          // A list of rows with nothing to tap must still scroll from the keyboard.
          tabIndex={0}
          ListFooterComponent={
            <>
              {renderElement(ListFooterComponent)}
              {footer}
            </>
          }
          {...listProps}
          onContentSizeChange={onContentSizeChange}
          onLayout={onLayout}
          onScroll={onScroll}
          style={[styles.list, listProps.style]}
        />
      </View>
    </View>
  );
}

function renderElement(component: FlatListProps<unknown>['ListFooterComponent']): React.ReactNode {
  if (component === null || component === undefined) return null;
  if (React.isValidElement(component)) return component;
  const Component = component as React.ComponentType;
  return <Component />;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  // The list fills the space it is given and never sizes its parent by its rows: in the browser a stack
  // card grows with its content, which would leave the list nothing to scroll.
  fill: { flex: 1 },
  list: StyleSheet.absoluteFill,
  footer: { height: 44, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: colors.grey },
});
