import { NavigationContext } from '@react-navigation/native';
import React, {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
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

/** Up to this many pages (with the wrap-around copy) are all drawn; a longer carousel draws those near the current one. */
const ALL_DRAWN = 12;
/** Pages drawn around the current one of a long carousel, counted in page widths (the current one in the middle). */
const NEAR_WINDOW = 3;
/** Dots shown at most; a longer carousel shows those around the current page. */
export const MAX_DOTS = 10;

/** The pages whose dots show: all of them, or `MAX_DOTS` around the current one. */
export function dotRange(count: number, page: number): { first: number; end: number } {
  if (count <= MAX_DOTS) return { first: 0, end: count };
  const first = Math.max(0, Math.min(page - Math.floor(MAX_DOTS / 2), count - MAX_DOTS));
  return { first, end: first + MAX_DOTS };
}

/**
 * Whether the page the carousel is on is in view. A page in a tab not shown, or under another page, stays
 * drawn: its autoplay would go on scrolling and redrawing where nobody sees it. Outside a navigator
 * (a gallery, a test) the carousel counts as in view.
 */
function usePageInView(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const stopFocus = navigation.addListener('focus', changed);
      const stopBlur = navigation.addListener('blur', changed);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const inView = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, inView, inView);
}

/**
 * A horizontal pager that moves forward on its own and wraps around. A copy of the first page sits after
 * the last one, so the move from the last page to the first looks like any other step; the next tick
 * jumps back from the copy without animation. Works the same on phones and in the browser (where paging
 * is CSS scroll snapping, so a touch swipe pages too). The pager starts over whenever the number of
 * pages changes. A long carousel draws only the pages near the current one and at most `MAX_DOTS` dots.
 * Autoplay rests while the carousel's page is out of view and goes on from the same page when it is back.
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

  const slots = useMemo(() => {
    const all: Slot<T>[] = data.map((item, index) => ({ item, index }));
    if (all.length > 1) all.push({ item: data[0], index: 0 });
    return all;
  }, [data]);
  const drawsAll = slots.length <= ALL_DRAWN;
  const dots = dotRange(count, page);

  const scrollTo = useCallback(
    (position: number, animated: boolean) => {
      offsetRef.current = position * width;
      listRef.current?.scrollToOffset({ offset: position * width, animated });
    },
    [width],
  );

  const inView = usePageInView();

  useEffect(() => {
    offsetRef.current = 0;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [count]);

  useEffect(() => {
    if (count < 2 || interval <= 0 || !inView) return undefined;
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
  }, [count, interval, width, scrollTo, setPage, inView]);

  // The pages are drawn once for the drawing that changes them: a step of autoplay, or a swipe, changes
  // the current page, which redraws the dots and not every page (a list redraws all of its rows whenever
  // it is drawn again).
  const pages = useMemo(() => {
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
        // Thousands of pages would freeze the page: a long carousel keeps only those near the current one.
        initialNumToRender={drawsAll ? slots.length : 2}
        maxToRenderPerBatch={drawsAll ? slots.length : 2}
        windowSize={drawsAll ? Math.max(3, slots.length) : NEAR_WINDOW}
        style={{ width, height }}
      />
    );
  }, [count, slots, renderItem, width, height, drawsAll, setPage]);

  return (
    <View
      style={[{ width, height }, style]}
      testID={testID}
      onTouchStart={() => (touchingRef.current = true)}
      onTouchEnd={() => (touchingRef.current = false)}
      onTouchCancel={() => (touchingRef.current = false)}
    >
      {pages}
      {showsPagination && count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {Array.from({ length: dots.end - dots.first }, (_, offset) => dots.first + offset).map((index) => (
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
