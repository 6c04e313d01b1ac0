import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { PullToRefresh, PullToRefreshOptions } from './pullToRefresh';
import { colors } from './theme';

export type { PullToRefresh, PullToRefreshOptions } from './pullToRefresh';

/** How far the header follows the finger, and how far it must come before a release refreshes. */
const MAX_PULL = 100;
export const PULL_TRIGGER = 56;
const REFRESHING_HEIGHT = 44;

/**
 * The browser has no pull-to-refresh for a scroll view, so the list gets its own: dragging down (by touch
 * or mouse) while the list is at its top draws a header that refreshes when released far enough.
 */
export function usePullToRefresh({
  enabled,
  refreshing,
  onRefresh,
  getScrollableNode,
}: PullToRefreshOptions): PullToRefresh {
  const [pull, setPull] = useState(0);
  const pullRef = useRef(0);
  const onRefreshRef = useRef(onRefresh);
  const refreshingRef = useRef(refreshing);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
    refreshingRef.current = refreshing;
  });

  useEffect(() => {
    if (!enabled) return undefined;
    const node = getScrollableNode();
    if (!(node instanceof HTMLElement)) return undefined;
    let startY: number | undefined;

    const update = (distance: number) => {
      pullRef.current = distance;
      setPull(distance);
    };
    const begin = (y: number) => {
      startY = node.scrollTop <= 0 && !refreshingRef.current ? y : undefined;
    };
    // Returns whether the move belongs to the pull, so the page must not scroll with it.
    const move = (y: number): boolean => {
      if (startY === undefined) return false;
      const distance = y - startY;
      if (distance <= 0 || node.scrollTop > 0) {
        if (pullRef.current !== 0) update(0);
        return false;
      }
      update(Math.min(MAX_PULL, distance / 2));
      return true;
    };
    const end = () => {
      const pulled = pullRef.current;
      startY = undefined;
      update(0);
      if (pulled >= PULL_TRIGGER) onRefreshRef.current();
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      let pulled = false;
      const onMouseMove = (m: MouseEvent) => {
        if (move(m.clientY)) {
          pulled = true;
          m.preventDefault();
        }
      };
      const onMouseUp = () => {
        window.removeEventListener('mousemove', onMouseMove);
        window.removeEventListener('mouseup', onMouseUp);
        end();
        // The row moves down with the header, so the button comes up over the row it went down on: its
        // click would open that row. A pull is no tap (a finger's pull gives no click either).
        if (pulled) swallowNextClick();
      };
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
    };
  }, [enabled, getScrollableNode]);

  if (!enabled || (!refreshing && pull === 0)) return { header: null };
  const text = refreshing ? '正在刷新…' : pull >= PULL_TRIGGER ? '释放立即刷新' : '下拉可以刷新';
  return {
    header: (
      <View
        style={[styles.header, { height: refreshing ? REFRESHING_HEIGHT : pull }]}
        accessibilityRole="progressbar"
        accessibilityLabel={text}
      >
        {refreshing ? (
          <ActivityIndicator size="small" color={colors.red} accessibilityLabel="加载中" />
        ) : null}
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      </View>
    ),
  };
}

/** Stops the click that follows this mouse-up, if one comes before the next task. */
function swallowNextClick() {
  const swallow = (click: MouseEvent) => {
    click.stopPropagation();
    click.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { marginLeft: 8, fontSize: 13, color: colors.grey },
});
