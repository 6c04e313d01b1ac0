import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { screenW } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => React.ReactElement | null;
  /** Autoplay period in milliseconds; 0 turns autoplay off. */
  interval?: number;
  /** Page width; the carousel is exactly one page wide. */
  width?: number;
  height: number;
  /** Dots under the pages showing the current one. */
  showsPagination?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Slot<T> {
  item: T;
  index: number;
}

/**
 * A horizontal pager that moves forward on its own and wraps around. A copy of the first page sits after
 * the last one, so the move from the last page to the first looks like any other step; the next tick
 * jumps back from the copy without animation. Works the same on phones and in the browser (where paging
 * is CSS scroll snapping, so a touch swipe pages too). The pager starts over whenever the number of
 * pages changes.
 */
export function Carousel<T>({
  data,
  renderItem,
  interval = 3000,
  width = screenW,
  height,
  showsPagination = true,
  style,
  testID,
}: CarouselProps<T>) {
  const count = data.length;
  const listRef = useRef<FlatList<Slot<T>>>(null);
  const offsetRef = useRef(0);
  const touchingRef = useRef(false);
  // The current page belongs to the page count it was set for, so a rebuilt carousel starts on page 0.
  const [shown, setShown] = useState({ count, page: 0 });
  const page = shown.count === count ? shown.page : 0;
  const setPage = useCallback(
    (next: number) =>
      setShown((prev) => (prev.count === count && prev.page === next ? prev : { count, page: next })),
    [count],
  );

  const slots: Slot<T>[] = data.map((item, index) => ({ item, index }));
  if (count > 1) slots.push({ item: data[0], index: 0 });

  const scrollTo = useCallback(
    (position: number, animated: boolean) => {
      offsetRef.current = position * width;
      listRef.current?.scrollToOffset({ offset: position * width, animated });
    },
    [width],
  );

  useEffect(() => {
    offsetRef.current = 0;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    if (count < 2 || interval <= 0) return undefined;
    const timer = setInterval(() => {
      if (touchingRef.current) return;
      let position = Math.round(offsetRef.current / width);
      if (position >= count) {
        scrollTo(0, false);
        position = 0;
      }
      scrollTo(position + 1, true);
      setPage((position + 1) % count);
    }, interval);
    return () => clearInterval(timer);
  }, [count, interval, width, scrollTo, setPage]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    offsetRef.current = offset;
    if (count > 0) setPage(Math.round(offset / width) % count);
  };

  // The wrap-around copy is hidden from screen readers, so each page is announced once.
  const renderSlot = ({ item: slot, index: position }: ListRenderItemInfo<Slot<T>>) => (
    <View style={{ width, height }} aria-hidden={position === count ? true : undefined}>
      {renderItem(slot.item, slot.index)}
    </View>
  );

  return (
    <View
      style={[{ width, height }, style]}
      testID={testID}
      onTouchStart={() => (touchingRef.current = true)}
      onTouchEnd={() => (touchingRef.current = false)}
      onTouchCancel={() => (touchingRef.current = false)}
    >
      <FlatList
        // A new list for a new page count, so no stale offset or measured layout is carried over.
        key={count}
        ref={listRef}
        data={slots}
        renderItem={renderSlot}
        keyExtractor={(_, position) => String(position)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        bounces={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_, position) => ({ length: width, offset: width * position, index: position })}
        initialNumToRender={slots.length}
        windowSize={Math.max(3, slots.length)}
        style={{ width, height }}
      />
      {showsPagination && count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {data.map((_, index) => (
            <View key={index} style={[styles.dot, index === page && styles.dotCurrent]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  dotCurrent: { width: 14, backgroundColor: colors.white },
});
