import type React from 'react';
import { RefreshControl } from 'react-native';

import { colors } from './theme';

export interface PullToRefreshOptions {
  enabled: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /** The list's scrollable node; only the browser's own gesture needs it. */
  getScrollableNode: () => unknown;
}

export interface PullToRefresh {
  refreshControl?: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
  header: React.ReactNode;
}

/** Phones have the system's pull gesture. */
export function usePullToRefresh({ enabled, refreshing, onRefresh }: PullToRefreshOptions): PullToRefresh {
  if (!enabled) return { header: null };
  return {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[colors.red]}
        tintColor={colors.red}
      />
    ),
    header: null,
  };
}
